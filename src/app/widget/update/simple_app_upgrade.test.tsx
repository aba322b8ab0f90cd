/*
 * Runs the upgrade dialog inside the whole app, from the tap on the update button to the install
 * intent, with the native modules replaced by fakes. A test opens the offer, taps, then plays the
 * transfer by hand through the entry its tap left in `mockDownloads`, reading the progress bar and
 * the launched intents in between. The last group checks which package addresses may be
 * downloaded, in development and release builds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeDirectoryAsync } from 'expo-file-system/legacy';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { Linking } from 'react-native';

import { renderApp, runAppOnRealTimers, type RenderedApp } from '../../../../test/render_app';
import { settle } from '../../../../test/settle';
import { packageUrlAllowed } from './apk_download';

// Build 1 is below the 2 that `openOffer` answers with, so the dialog opens in each test that
// calls it.
jest.mock('expo-application/build/ExpoApplication', () => ({ __esModule: true, default: { nativeBuildVersion: '1', applicationId: 'com.meravio.app' } }));

/**
 * One started transfer: what it was asked for, and the handles with which a test moves it on or
 * ends it.
 */
interface FakeDownload {
  url: string;
  fileUri: string;
  report: (received: number, total: number) => void;
  finish: (status: number) => void;
  fail: (error: Error) => void;
}
const mockDownloads: FakeDownload[] = [];
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/com.meravio.app/cache/',
  makeDirectoryAsync: jest.fn(async () => {}),
  getContentUriAsync: jest.fn(async (uri: string) =>
    uri.replace('file:///data/user/0/com.meravio.app/cache/', 'content://com.meravio.app.FileSystemFileProvider/cached_expo_files/'),
  ),
  createDownloadResumable: (
    url: string,
    fileUri: string,
    _options: object,
    callback: (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
  ) => ({
    // An entry is recorded when the transfer starts, not when the task is created, so the array's
    // length counts real starts. The promise stays pending until the test calls `finish` or
    // `fail`.
    downloadAsync: () =>
      new Promise((resolve, reject) => {
        mockDownloads.push({
          url,
          fileUri,
          report: (received, total) => callback({ totalBytesWritten: received, totalBytesExpectedToWrite: total }),
          // Resolves whatever the status is, so a 404 arrives as a result and it is up to
          // `downloadFile` to turn it into an error.
          finish: (status) => resolve({ uri: fileUri, status, headers: {} }),
          fail: reject,
        });
      }),
  }),
}));

const PACKAGE = 'http://content.test/download/app.apk';
const TEMP_APK = 'file:///data/user/0/com.meravio.app/cache/upgrade/temp.apk';
/**
 * The content address is what the faked `getContentUriAsync` makes of `TEMP_APK`, so the two
 * constants have to change together.
 */
const INSTALL = ['android.intent.action.VIEW', {
  data: 'content://com.meravio.app.FileSystemFileProvider/cached_expo_files/upgrade/temp.apk',
  type: 'application/vnd.android.package-archive',
  flags: 1,
}];

// The native half of the intent launcher (mocked in the jest set-up); its JS runs for real.
const nativeLauncher = ExpoIntentLauncher as unknown as { startActivity: jest.Mock };
const installs = () => nativeLauncher.startActivity.mock.calls;
/**
 * Undefined while no bar is drawn, which is how the tests tell "no progress shown" from a bar at
 * 0.
 */
const shownProgress = () =>
  screen.queryByTestId('liquid.progress', { includeHiddenElements: true })?.props['aria-valuenow'];

let app: RenderedApp | undefined;
runAppOnRealTimers(() => app);
beforeEach(() => {
  // Emptied in place: the fake holds on to this same array, which is a constant.
  mockDownloads.length = 0;
  nativeLauncher.startActivity.mockClear();
});

/**
 * The default applies only when the argument is left out; an explicit `null` goes through as an
 * offer without an address.
 */
async function openOffer(apkUrl: string | null = PACKAGE) {
  app = await renderApp({ routes: { 'GET user/getapkurl': { body: { code: 0, data: { number: 2, number_name: '1.1.0', apk_url: apkUrl } } } } });
  await screen.findByText('立即更新');
}

async function tapUpdate() {
  fireEvent.press(screen.getByText('立即更新'));
  // Lets the promises begun by the press settle, so that the directory is made and the download
  // recorded before the test goes on.
  await act(async () => {});
}

// The toast fades in on animation frames: let them run inside act.
async function toastShown(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  await settle(150);
}

/**
 * Both helpers act on the first download of the test, even after a second tap has started another.
 */
const report = (received: number, total: number) => act(() => mockDownloads[0]!.report(received, total));
const finish = (status = 200) => act(async () => mockDownloads[0]!.finish(status));

describe('the upgrade download', () => {
  it('fills the bar in four equal pieces, then installs the file once', async () => {
    await openOffer();
    expect(shownProgress()).toBeUndefined();
    await tapUpdate();
    expect(mockDownloads.map(({ url, fileUri }) => [url, fileUri])).toEqual([[PACKAGE, TEMP_APK]]);
    // A started download draws no bar until its first progress report.
    expect(shownProgress()).toBeUndefined();
    const seen = [];
    for (const received of [1, 2, 3, 4]) {
      // Quarters of 4096 bytes: 1024 / 4096 gives 25, and the fourth report gives 100.
      await report(received * 1024, 4096);
      seen.push(shownProgress());
    }
    expect(seen).toEqual([25, 50, 75, 100]);
    // A full bar is not the end: the install waits until the transfer itself resolves.
    expect(installs()).toEqual([]);
    await finish();
    await waitFor(() => expect(installs()).toEqual([INSTALL]));
  });

  it('ends a tap quietly when the download directory cannot be made', async () => {
    await openOffer();
    // Fails only the first call, so the second tap gets through and shows that the failed one did
    // not leave the button blocked.
    jest.mocked(makeDirectoryAsync).mockRejectedValueOnce(new Error('disk full'));
    await tapUpdate();
    expect(mockDownloads).toEqual([]);
    expect(shownProgress()).toBeUndefined();
    await tapUpdate();
    expect(mockDownloads).toHaveLength(1);
  });

  it('shows 1 % while the answer has no length and installs when it ends', async () => {
    await openOffer();
    await tapUpdate();
    // A total of -1 gives no fraction to show, so the bar stays at 1 however many bytes arrive,
    // and goes to 100 only at the end.
    await report(1000, -1);
    await report(5000, -1);
    expect(shownProgress()).toBe(1);
    await finish();
    expect(shownProgress()).toBe(100);
    await waitFor(() => expect(installs()).toEqual([INSTALL]));
  });

  it('starts nothing on a second tap while a download runs', async () => {
    await openOffer();
    await tapUpdate();
    await tapUpdate();
    expect(mockDownloads).toHaveLength(1);
  });

  it.each([
    ['a broken connection', () => act(async () => mockDownloads[0]!.fail(new Error('Network Error')))],
    ['an answer outside 2xx', () => finish(404)],
  ])('after %s resets the bar, says 下载失败, installs nothing and can be tapped again', async (_, end) => {
    await openOffer();
    await tapUpdate();
    await report(1024, 4096);
    await end();
    await toastShown('下载失败');
    // The bar stood at 25 after the report, so its absence here means that the failure reset it.
    expect(shownProgress()).toBeUndefined();
    expect(installs()).toEqual([]);
    await tapUpdate();
    expect(mockDownloads).toHaveLength(2);
  });

  it('opens the market page when the server sent no address, falling back to the store web page', async () => {
    const opened: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      opened.push(url);
      // Refusing the market address forces the second attempt, so the order of both addresses can
      // be checked.
      if (url.startsWith('market:')) throw new Error('no market app');
    });
    await openOffer(null);
    await tapUpdate();
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual([
      'market://details?id=com.meravio.app',
      'https://play.google.com/store/apps/details?id=com.meravio.app',
    ]);
    expect(mockDownloads).toEqual([]);
  });
});

describe('the package address', () => {
  const setDev = (dev: boolean) => {
    // `packageUrlAllowed` reads the global at each call, so it can be switched while the tests
    // run.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  };
  afterEach(() => {
    // `PACKAGE` is plain http, so a flag left at false would refuse the download in any test that
    // ran afterwards.
    setDev(true);
  });

  it.each([
    [true, 'https://cdn.test/app.apk', true],
    [true, 'http://127.0.0.1:8080/download/app.apk', true],
    [false, 'https://cdn.test/app.apk', true],
    [false, 'http://cdn.test/app.apk', false],
    [false, 'ftp://cdn.test/app.apk', false],
    [false, 'file:///sdcard/app.apk', false],
  ])('in a build with __DEV__ %s, %s may be downloaded: %s', (dev, url, expected) => {
    setDev(dev);
    expect(packageUrlAllowed(url)).toBe(expected);
  });

  it('is refused over cleartext in a release build, with 下载失败 and no download', async () => {
    await openOffer();
    // Switched after the dialog is open, so that only the tap runs as a release build.
    setDev(false);
    await tapUpdate();
    await toastShown('下载失败');
    expect(mockDownloads).toEqual([]);
  });
});
