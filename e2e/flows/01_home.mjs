// Home: banners and sections from the server, the featured/hot switch without a request, "更多" into a category page
// and its sheet.
import { api, openHome, same, tileLabel, tileLabels, waitForAttribute, watchRequests } from '../lib.mjs';

export const name = 'home shows the server content; hot switch; 3D空间 category and its sheet';

const SECTIONS = [
  ['VR全景', 'vr_tourlist'],
  ['VR视频', 'vr_videolist'],
  ['VR直播', 'vr_livelist'],
  ['3D环物', 'around_list'],
  ['3D空间', 'space_list'],
];

export async function run(page, rig) {
  const home = await api(rig, 'index');
  await openHome(page, rig);
  await page.getByText('Meravio', { exact: true }).first().waitFor();

  const bannerPages = await page
    .getByTestId('home.banner')
    .locator('[data-testid^="home.banner."]')
    .evaluateAll((els) => [...new Set(els.map((el) => el.dataset.testid))].sort());
  same(bannerPages.length, home.banner_list.length, 'banner pages');

  for (const [title] of SECTIONS) {
    const scroll = page.getByTestId('home.scroll');
    same(await scroll.getByText(title, { exact: true }).count(), 1, `section header ${title}`);
    same(await scroll.getByLabel(`${title}更多`).count(), 1, `"更多" of ${title}`);
  }
  const titles = (list) => list.map(tileLabel);
  const expected = [home.choose_list, ...SECTIONS.map(([, key]) => home[key])].flatMap(titles);
  same(await tileLabels(page.getByTestId('home.scroll')), expected, 'tiles (featured grid, then the five sections)');

  // The hot list replaces the featured grid from data already loaded.
  const apiCalls = watchRequests(page, (url) => url.includes('/api/'));
  await page.getByText('热门推荐', { exact: true }).tap();
  const hot = titles(home.rec_list);
  await page.waitForFunction(
    (first) => document.querySelector('[data-testid="home.scroll"] [data-testid^="work."]')?.getAttribute('aria-label') === first,
    hot[0],
  );
  const afterSwitch = await tileLabels(page.getByTestId('home.scroll'));
  same(afterSwitch.slice(0, hot.length), hot, 'first grid after 热门推荐');
  same(apiCalls.stop(), [], 'requests to /api/ during the switch');

  // "更多" of 3D空间 opens its category page.
  await page.getByLabel('3D空间更多').tap();
  // The strip holding the arrow holds the category tabs.
  const tabs = page.getByTestId('cate.arrow').locator('..').getByRole('tab');
  await tabs.nth(3).waitFor();
  await page.getByTestId('appbar.back').waitFor();
  // The title sits in the bar beside the back arrow.
  same(await page.getByTestId('appbar.back').locator('..').innerText(), '3D空间', 'category page title');
  const captions = await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  same(captions.slice(0, 3), ['全部', '推荐', '精选'], 'first category tabs');
  const channels = ['全部', '推荐', '精选', ...(await api(rig, 'channel/channellist')).channel_list.map((c) => c.name)];
  // The strip renders its tabs lazily as it scrolls; those present must be the first categories in order.
  same(captions, channels.slice(0, captions.length), 'category tabs');

  // The sheet: all categories; a cell selects its tab and closes the sheet; reopening highlights it.
  await page.getByTestId('cate.arrow').tap();
  await page.getByText('全部分类', { exact: true }).waitFor();
  const cells = page.locator('[data-testid^="cate.sheet."]:not([data-testid="cate.sheet.close"])');
  same(await cells.allInnerTexts(), channels, 'sheet cells');
  await waitForAttribute(page.getByTestId('cate.sheet.0'), 'aria-selected', 'true');
  await page.getByTestId('cate.sheet.3').tap();
  await page.getByTestId('cate.sheet').waitFor({ state: 'detached' });
  await waitForAttribute(tabs.nth(3), 'aria-selected', 'true');
  await page.getByTestId('cate.arrow').tap();
  await waitForAttribute(page.getByTestId('cate.sheet.3'), 'aria-selected', 'true');
  same(await page.getByTestId('cate.sheet.0').getAttribute('aria-selected'), 'false', 'cell 0 after choosing cell 3');
  await page.getByTestId('cate.sheet.close').tap();
  await page.getByTestId('cate.sheet').waitFor({ state: 'detached' });
}
