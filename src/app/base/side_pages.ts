// The pages the first screen does not show, as one module: on the web they come as one bundle, fetched when the
// browser is idle after the first screen.
export { AuthorTabPage } from '../ui/tab/author_tab_page';
export { MineTabPage } from '../ui/tab/mine_tab_page';
export { VrCateTabPage } from '../ui/tab/vr_cate_tab_page';
export { VrTabPage } from '../ui/tab/vr_tab_page';
export { FindPsdPage } from '../ui/user/findpsd_page';
export { LoginPage } from '../ui/user/login_page';
export { RegisterPage } from '../ui/user/register_page';
