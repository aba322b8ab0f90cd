/*
 * Checks the browser's upgrade channel through the toasts it shows. Each test starts with an empty
 * list that a toast listener fills, so an expected empty list proves that nothing was shown. The
 * last test compares the member names with those of the phone channel.
 */
import { onToast, type ToastMessage } from '../../../support/provider/toast_channel';
import { NativeUpgradeChannel } from './upgrade_channel.web';

let toasts: string[] = [];
let stopToasts: () => void = () => {};

beforeEach(() => {
  toasts = [];
  stopToasts = onToast((toast: ToastMessage) => toasts.push(toast.text));
});
// Without this the listener of one test would stay on and add to the list during the next.
afterEach(() => stopToasts());

describe('NativeUpgradeChannel (web)', () => {
  it('sends the user to the app market by a toast, as the browser has no market to open', async () => {
    await expect(NativeUpgradeChannel.toMarket()).resolves.toBeUndefined();
    expect(toasts).toEqual(['请前往应用市场更新']);
  });

  it('downloads into a fixed directory without a trailing slash, each time', async () => {
    await expect(NativeUpgradeChannel.apkDownloadPath).resolves.toBe('/upgrade');
    await expect(NativeUpgradeChannel.apkDownloadPath).resolves.toBe('/upgrade');
    expect(toasts).toEqual([]);
  });

  it.each(['/upgrade/temp.apk', 'file:///cache/upgrade/temp.apk'])('says where the package %s went and to install it on a phone', async (path) => {
    await expect(NativeUpgradeChannel.installAppForAndroid(path)).resolves.toBeUndefined();
    expect(toasts).toEqual([`安装包已下载（${path}），请在安卓手机上安装`]);
  });

  it('gives the same static surface as the phone channel', () => {
    const { NativeUpgradeChannel: phone } = jest.requireActual<typeof import('./upgrade_channel')>('./upgrade_channel');
    // A class has these three names of its own, so they say nothing about the channel. Listing
    // names does not run the apkDownloadPath getter.
    const surface = (channel: object) => Object.getOwnPropertyNames(channel).filter((name) => !['length', 'name', 'prototype'].includes(name)).sort();
    expect(surface(NativeUpgradeChannel)).toEqual(surface(phone));
  });
});
