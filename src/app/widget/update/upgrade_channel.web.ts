import { showToast } from '../../../support/provider/toast_channel';

/** The browser has no installer nor market: the preview says what a phone would do. */
export class NativeUpgradeChannel {
  static async toMarket(): Promise<void> {
    showToast('请前往应用市场更新');
  }

  static get apkDownloadPath(): Promise<string> {
    return Promise.resolve('/upgrade');
  }

  static async installAppForAndroid(path: string): Promise<void> {
    showToast(`安装包已下载（${path}），请在安卓手机上安装`);
  }
}
