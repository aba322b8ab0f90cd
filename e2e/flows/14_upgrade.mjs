// The upgrade preview of the web build: the offer for an older installed build, the liquid bar while the package
// downloads (with and without a length), and the end state; the network is slowed so that the bar can be watched.
import { check, FlowError, same } from '../lib.mjs';

export const name = 'the upgrade dialog downloads the package with the liquid bar, with and without a length';

// About 3 s for the 3 MiB package of the local ContentServer.
const SLOW_NETWORK = { offline: false, latency: 20, downloadThroughput: 1024 * 1024, uploadThroughput: 1024 * 1024 };
const INSTALL_MESSAGE = '安装包已下载（/upgrade/temp.apk），请在安卓手机上安装';

/** Taps 立即更新 and reads the bar until the install message shows; returns the fill levels seen, in order. */
async function downloadWatchingBar(page) {
  await page.getByText('立即更新', { exact: true }).tap();
  const bar = page.getByTestId('liquid.progress');
  await bar.waitFor({ timeout: 10_000 });
  const seen = [];
  const done = page.getByText(INSTALL_MESSAGE, { exact: true });
  const deadline = Date.now() + 60_000;
  while (!(await done.isVisible())) {
    if (Date.now() > deadline) throw new FlowError(`no install message; the bar showed ${seen.join(', ')}`);
    const now = Number(await bar.getAttribute('aria-valuenow', { timeout: 1000 }).catch(() => NaN));
    if (Number.isFinite(now) && seen.at(-1) !== now) seen.push(now);
    await page.waitForTimeout(50);
  }
  const last = Number(await bar.getAttribute('aria-valuenow'));
  if (seen.at(-1) !== last) seen.push(last);
  return seen;
}

async function openOffer(page, rig) {
  await page.goto(`${rig.webUrl}?upgrade_build=1`);
  const dialog = page.getByTestId('upgrade.dialog');
  await dialog.waitFor({ timeout: 30_000 });
  await dialog.getByText('发现新版本', { exact: true }).waitFor();
  await dialog.getByText('V1.1.0', { exact: true }).waitFor();
  await dialog.getByText('修复已知问题', { exact: true }).waitFor();
  await dialog.getByText('优化浏览体验', { exact: true }).waitFor();
  same(await page.getByTestId('liquid.progress').count(), 0, 'progress bars before 立即更新');
}

export async function run(page, rig) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  try {
    await openOffer(page, rig);
    await page.screenshot({ path: `${rig.temp}/upgrade_offer.png` });
    const withLength = await downloadWatchingBar(page);
    check(withLength.at(-1) === 100, `the bar ends full: ${withLength.join(', ')}`);
    check(withLength.filter((v) => v > 0 && v < 100).length >= 2, `the bar moves on the way: ${withLength.join(', ')}`);
    check(withLength.every((v, i) => i === 0 || v >= withLength[i - 1]), `the bar only rises: ${withLength.join(', ')}`);

    await rig.restartServer({ APK_CHUNKED: '1' });
    await openOffer(page, rig);
    const withoutLength = await downloadWatchingBar(page);
    same(withoutLength, [1, 100], 'the bar without a length (1 % until the end)');

    await page.getByText('暂不', { exact: true }).waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
  } finally {
    await cdp.detach().catch(() => {});
    await rig.restartServer();
  }
}
