// The Panorama tab's six kinds, and the paged Author lists: more pages on scrolling, and the footer at the end.
import { api, check, same, tileLabel, tileLabels, waitForAttribute, watchRequests, wheelToEnd } from '../lib.mjs';

export const name = 'Panorama shows six kinds; Author orders page on scrolling; the footer ends a list';

const KINDS = ['VR全景', 'VR视频', 'VR直播', '3D环物', '3D空间', '720环物'];
const ORDERS = [
  ['综合', 1, '1/order/1'],
  ['人气', 2, '2/order/1'],
  ['作品', 3, '3/order/1'],
  ['新晋', 4, '4'],
];

const captionsOf = (tabs) => tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

/** Scrolls a paged list to its end until the footer says there is no more. */
async function scrollThrough(page, list, maxPages) {
  const footer = list.getByText('没有更多数据了', { exact: true });
  for (let i = 0; i < maxPages + 2; i++) {
    await wheelToEnd(page, list);
    if (await footer.isVisible()) return;
    // Wait for the page being loaded to land (the footer leaves "加载中…").
    await list
      .getByText('上拉加载', { exact: true })
      .or(footer)
      .or(list.getByText('加载失败，点击重试', { exact: true }))
      .first()
      .waitFor();
    check(!(await list.getByText('加载失败，点击重试').isVisible()), 'a later page failed to load');
  }
  await footer.waitFor({ timeout: 5000 });
}

export async function run(page, rig) {
  await page.goto(rig.webUrl);
  await page.getByTestId('tab.1').tap();
  await page.getByTestId('works.index.').locator('[data-testid^="work."]').first().waitFor({ timeout: 30_000 });
  // Tab-view captions carry their label; the bottom bar's do not.
  const captions = (await captionsOf(page.locator('[role="tab"][aria-label]'))).filter((c) => KINDS.includes(c));
  same(captions, KINDS, 'Panorama kinds');

  // 720环物: 23 works, so three pages and then the end of the list.
  const ring = await api(rig, 'channel/ringaround/p/1');
  await page.locator('[role="tab"][aria-label="720环物"]').tap();
  await waitForAttribute(page.locator('[role="tab"][aria-label="720环物"]'), 'aria-selected', 'true');
  const ringList = page.getByTestId('works.ringaround.');
  await ringList.locator('[data-testid^="work."]').first().waitFor();
  same((await tileLabels(ringList)).slice(0, ring.length), ring.map(tileLabel), '720环物 first page');
  await scrollThrough(page, ringList, 3);
  same((await tileLabels(ringList)).length, 23, '720环物 tiles at the end');

  // The Author tab: each order loads its second page when scrolled to the end. Requests are watched
  // from the start: a list may ask for its next page before the user reaches the end.
  const secondPageRequests = new Map(
    ORDERS.map(([, , path]) => [path, watchRequests(page, (url) => url.includes(`/api/author/index/filter/${path}/p/2`))]),
  );
  await page.getByTestId('tab.2').tap();
  for (const [caption, type, path] of ORDERS) {
    const second = await api(rig, `author/index/filter/${path}/p/2`);
    const requests = secondPageRequests.get(path);
    const tab = page.locator(`[role="tab"][aria-label="${caption}"]`);
    await tab.tap();
    await waitForAttribute(tab, 'aria-selected', 'true');
    const list = page.getByTestId(`authors.${type}`);
    const cards = list.locator('[data-testid^="author."]');
    await cards.first().waitFor({ timeout: 15_000 });
    const firstPage = await api(rig, `author/index/filter/${path}/p/1`);
    await wheelToEnd(page, list);
    await list.getByTestId(`author.${second[0].id}`).waitFor();
    check(requests.stop().length > 0, `${caption}: page 2 was not requested`);
    // The next page may already be there before the scroll; what counts is more than one page on screen.
    const more = await cards.count();
    check(more > firstPage.length, `${caption}: ${more} cards after scrolling, one page is ${firstPage.length}`);
    if (type === 1) {
      // 60 authors: six pages, then the footer ends the list.
      await scrollThrough(page, list, 6);
      const ids = await cards.evaluateAll((els) => new Set(els.map((el) => el.dataset.testid)).size);
      same(ids, 60, 'authors at the end of 综合');
    }
  }
}
