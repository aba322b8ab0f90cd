// Pages loaded on first use, fetched as bundles of their own.
const accountPages = () => import('./account_pages');

export const loadVrWebPage = () => import('../ui/web/vr_web_page_full').then((page) => page.VrWebPage);
export const loadWebPage = () => import('../ui/web/vr_web_page').then((page) => page.WebPage);
export const loadUserInfoPage = () => accountPages().then((pages) => pages.UserInfoPage);
export const loadAuthPage = () => accountPages().then((pages) => pages.AuthPage);
export const loadChoseCityPage = () => accountPages().then((pages) => pages.ChoseCityPage);
