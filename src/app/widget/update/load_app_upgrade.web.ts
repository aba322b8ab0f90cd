// The upgrade dialog and its download, fetched as their own bundle when a check finds a newer build: most checks
// find none, and start-up needs none of it.
export const loadAppUpgrade = () => import('./app_upgrade');
