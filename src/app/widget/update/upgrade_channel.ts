import { cacheDirectory, getContentUriAsync, makeDirectoryAsync } from 'expo-file-system/legacy';
import { Linking } from 'react-native';

import { nativeApplication } from './package_info';
// The launcher's native half alone: the package's JS module adds a table of some 190 settings screens to the bundle.
import IntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

interface NativeIntentLauncher {
  startActivity(action: string, params: { data: string; type: string; flags: number }): Promise<unknown>;
}
const launcher: NativeIntentLauncher = IntentLauncher;

const DOWNLOAD_DIRECTORY = 'upgrade';
const APK_MIME_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

const appId = () => nativeApplication.applicationId ?? '';

/** The platform side of the upgrade: where a package is downloaded to, the installer, the app market. */
export class NativeUpgradeChannel {
  /** Opens the app's page in the device's market, or the store's web page when no market app is installed. */
  static async toMarket(): Promise<void> {
    try {
      await Linking.openURL(`market://details?id=${appId()}`);
    } catch {
      await Linking.openURL(`https://play.google.com/store/apps/details?id=${appId()}`);
    }
  }

  /** A directory of the app's cache for the package, as a file URI without a trailing "/". */
  static get apkDownloadPath(): Promise<string> {
    return (async () => {
      if (!cacheDirectory) throw new Error('no cache directory');
      const directory = `${cacheDirectory.replace(/\/+$/, '')}/${DOWNLOAD_DIRECTORY}`;
      await makeDirectoryAsync(directory, { intermediates: true });
      return directory;
    })();
  }

  /** Hands the package file at `path` to the system installer, which checks its signature and takes over. */
  static async installAppForAndroid(path: string): Promise<void> {
    const contentUri = await getContentUriAsync(path);
    await launcher.startActivity('android.intent.action.VIEW', {
      data: contentUri,
      type: APK_MIME_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  }
}
