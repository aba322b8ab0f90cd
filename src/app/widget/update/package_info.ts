// The native half alone: the package's JS module adds every other reading of the app, none of which is used.
import ExpoApplication from 'expo-application/build/ExpoApplication';

/** The application's native constants. */
export const nativeApplication: { applicationId?: string | null; nativeBuildVersion?: string | null } = ExpoApplication;

/** Whether this platform checks for a newer build besides Android; only the web preview does. */
export const UPGRADE_PREVIEW = false;

/** The installed build number (Android's version code); empty when the platform gives none. */
export function installedBuildNumber(): string {
  return nativeApplication.nativeBuildVersion ?? '';
}
