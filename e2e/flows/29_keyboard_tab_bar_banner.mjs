// The keyboard on Home: one Tab stop per banner (no loop copies) plus the autoplay switch, and the tab bar's keys.
import { focused, tabTo } from '../keyboard.mjs';
import { api, check, openHome, same, waitForAttribute } from '../lib.mjs';

export const name = 'keyboard: the banner band and the tab bar';

export async function run(page, rig) {
  const banners = (await api(rig, 'index')).banner_list;
  check(banners.length > 1, 'the seeded Home has several banners');
  await openHome(page, rig);

  const switcher = await tabTo(page, (now) => now.within.includes('home.banner'), 'the banner band');
  same(switcher.testId, 'banner.autoplay', 'the first stop in the band');
  await page.getByTestId('banner.autoplay').getByText('停止轮播', { exact: true }).waitFor();
  await page.keyboard.press('Enter');
  await page.getByTestId('banner.autoplay').getByText('继续轮播', { exact: true }).waitFor();
  const stops = [];
  for (let now = await focused(page); now.within.includes('home.banner'); now = await focused(page)) {
    stops.push(now.testId);
    await page.keyboard.press('Tab');
  }
  same(stops, ['banner.autoplay', ...banners.map((_, index) => `home.banner.${index}`)], 'the Tab stops of the band');

  // The bar comes after the whole list; start at its one Tab stop, the selected tab.
  await page.getByTestId('tab.0').focus();
  await page.keyboard.press('ArrowRight');
  same((await focused(page)).testId, 'tab.1', 'the focus after ArrowRight');
  same(await page.getByTestId('tab.1').getAttribute('aria-selected'), 'false', 'tab 1 before Space');
  await page.keyboard.press('Space');
  await waitForAttribute(page.getByTestId('tab.1'), 'aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  same((await focused(page)).testId, 'tab.3', 'the focus after two ArrowLeft from tab 1 (it wraps)');
  // 我的 opens the login page while signed out: select 作者 instead.
  await page.keyboard.press('ArrowLeft');
  same((await focused(page)).testId, 'tab.2', 'the focus after one more ArrowLeft');
  await page.keyboard.press('Enter');
  await waitForAttribute(page.getByTestId('tab.2'), 'aria-selected', 'true');
}
