// Pages loaded on first use. Natively the bundle holds them and they run when first opened; the web variant
// fetches each as its own bundle.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the loader is what defers the page */
type VrWebPageModule = typeof import('../ui/web/vr_web_page_full');
type WebPageModule = typeof import('../ui/web/vr_web_page');
type UserInfoPageModule = typeof import('../ui/user/user_info_page');
type AuthPageModule = typeof import('../ui/user/auth_page');
type ChoseCityPageModule = typeof import('../ui/user/chose_city_page');

export const loadVrWebPage = async () => (require('../ui/web/vr_web_page_full') as VrWebPageModule).VrWebPage;
export const loadWebPage = async () => (require('../ui/web/vr_web_page') as WebPageModule).WebPage;
export const loadUserInfoPage = async () => (require('../ui/user/user_info_page') as UserInfoPageModule).UserInfoPage;
export const loadAuthPage = async () => (require('../ui/user/auth_page') as AuthPageModule).AuthPage;
export const loadChoseCityPage = async () => (require('../ui/user/chose_city_page') as ChoseCityPageModule).ChoseCityPage;
