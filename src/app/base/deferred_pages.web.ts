// Pages loaded on first use, each fetched as its own bundle.
export const loadVrWebPage = () => import('../ui/web/vr_web_page_full').then((page) => page.VrWebPage);
export const loadWebPage = () => import('../ui/web/vr_web_page').then((page) => page.WebPage);
export const loadUserInfoPage = () => import('../ui/user/user_info_page').then((page) => page.UserInfoPage);
export const loadAuthPage = () => import('../ui/user/auth_page').then((page) => page.AuthPage);
export const loadChoseCityPage = () => import('../ui/user/chose_city_page').then((page) => page.ChoseCityPage);
