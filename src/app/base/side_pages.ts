/* eslint-disable @typescript-eslint/no-require-imports -- a require in a getter runs the page's module on first use */
// The pages the first screen does not show, as one group: on the web one bundle, fetched when the browser is idle
// after the first screen. Each page's module runs when its page is first built, not when the group arrives.
export const sidePages = {
  get AuthorTabPage(): typeof import('../ui/tab/author_tab_page').AuthorTabPage {
    return require('../ui/tab/author_tab_page').AuthorTabPage;
  },
  get MineTabPage(): typeof import('../ui/tab/mine_tab_page').MineTabPage {
    return require('../ui/tab/mine_tab_page').MineTabPage;
  },
  get VrCateTabPage(): typeof import('../ui/tab/vr_cate_tab_page').VrCateTabPage {
    return require('../ui/tab/vr_cate_tab_page').VrCateTabPage;
  },
  get VrTabPage(): typeof import('../ui/tab/vr_tab_page').VrTabPage {
    return require('../ui/tab/vr_tab_page').VrTabPage;
  },
  get FindPsdPage(): typeof import('../ui/user/findpsd_page').FindPsdPage {
    return require('../ui/user/findpsd_page').FindPsdPage;
  },
  get LoginPage(): typeof import('../ui/user/login_page').LoginPage {
    return require('../ui/user/login_page').LoginPage;
  },
  get RegisterPage(): typeof import('../ui/user/register_page').RegisterPage {
    return require('../ui/user/register_page').RegisterPage;
  },
};
