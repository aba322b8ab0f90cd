import * as Application from 'expo-application';

/** Whether this platform checks for a newer build besides Android; only the web preview does. */
export const UPGRADE_PREVIEW = false;

/** The installed build number (Android's version code); empty when the platform gives none. */
export function installedBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}
