// Pages loaded on first use. Natively the bundle holds them and they run when first opened; the web variant
// fetches each as its own bundle.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the loader is what defers the page */
type VrWebPageModule = typeof import('../ui/web/vr_web_page_full');
type WebPageModule = typeof import('../ui/web/vr_web_page');

export const loadVrWebPage = async () => (require('../ui/web/vr_web_page_full') as VrWebPageModule).VrWebPage;
export const loadWebPage = async () => (require('../ui/web/vr_web_page') as WebPageModule).WebPage;
