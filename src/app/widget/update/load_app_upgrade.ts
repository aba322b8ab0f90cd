// The upgrade dialog and its download run when a check finds a newer build. Natively the bundle holds them; the web
// variant fetches them as a bundle of their own.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the loader is what defers the module */
type AppUpgradeModule = typeof import('./app_upgrade');

export const loadAppUpgrade = async (): Promise<AppUpgradeModule> => require('./app_upgrade') as AppUpgradeModule;
