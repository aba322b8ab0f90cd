// Pages loaded on first use, each fetched as its own bundle.
export const loadVrWebPage = () => import('../ui/web/vr_web_page_full').then((page) => page.VrWebPage);
export const loadWebPage = () => import('../ui/web/vr_web_page').then((page) => page.WebPage);
