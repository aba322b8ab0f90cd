/* eslint-disable @typescript-eslint/no-require-imports -- a require in a getter runs the page's module on first use */
// The profile editor and the pages it opens, as one group: on the web one bundle, since they share their view
// models and the photo picking, which would otherwise sit in the bundle of shared modules that start-up loads.
// Each page's module runs when its page is first built.
export const accountPages = {
  get AuthPage(): typeof import('../ui/user/auth_page').AuthPage {
    return require('../ui/user/auth_page').AuthPage;
  },
  get ChoseCityPage(): typeof import('../ui/user/chose_city_page').ChoseCityPage {
    return require('../ui/user/chose_city_page').ChoseCityPage;
  },
  get UserInfoPage(): typeof import('../ui/user/user_info_page').UserInfoPage {
    return require('../ui/user/user_info_page').UserInfoPage;
  },
};
