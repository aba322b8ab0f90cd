// A pushed list page (the category page of VR视频): it fits the window, asks for one page ahead at most before the user
// scrolls, reaches later works by scrolling, and refreshes when pulled down with a finger.
import { api, check, openHome, swipe, wheelToEnd, WORK_TILES } from '../lib.mjs';

export const name = 'a pushed list page fits the window, pages on scrolling and refreshes on a touch pull';

const PAGE_PATH = '/api/channel/video/p/';

export async function run(page, rig) {
  const pages = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(PAGE_PATH)) pages.push(Number(pathname.slice(PAGE_PATH.length)));
  });
  await openHome(page, rig);
  await page.getByLabel('VR视频更多').tap();
  const list = page.locator('[data-testid^="works.video."]').first();
  await list.locator(WORK_TILES).first().waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');

  const box = await list.boundingBox();
  const viewport = page.viewportSize();
  check(box.y + box.height <= viewport.height + 1, `the list box ends at ${box.y + box.height}, below the window (${viewport.height})`);
  const { clientHeight, scrollHeight } = await list.evaluate((el) => ({ clientHeight: el.clientHeight, scrollHeight: el.scrollHeight }));
  check(scrollHeight > clientHeight, `the list does not scroll (${scrollHeight} in ${clientHeight})`);
  check(pages.length <= 2, `pages asked for before any scroll: ${JSON.stringify(pages)}`);

  // Scrolling reaches the second page's works.
  const second = await api(rig, 'channel/video/p/2');
  await wheelToEnd(page, list);
  await list.getByTestId(`work.${second[0].id}`).first().waitFor();
  // Every cover that has arrived shows without its spinner over it.
  await page.waitForFunction(
    (el) =>
      [...el.querySelectorAll('[data-testid="netimage.image"]')].every(
        (img) => !(img.complete && img.naturalWidth > 0) || !img.parentElement.querySelector('[data-testid="netimage.loading"]')?.checkVisibility(),
      ),
    await list.elementHandle(),
  );

  // Back at the top, a finger pulls the list down: the header says it refreshes, page 1 is asked again, and
  // the header closes after showing the end.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForFunction((el) => el.scrollTop === 0, await list.elementHandle());
  const before = pages.filter((n) => n === 1).length;
  const x = box.x + box.width / 2;
  await swipe(page, { x, y: box.y + 40 }, { x, y: box.y + 340 }, 20);
  const header = page.getByTestId('refreshList.header');
  await header.getByText(/正在刷新…|刷新完成/).waitFor();
  await header.getByText('刷新完成', { exact: true }).waitFor();
  check(pages.filter((n) => n === 1).length === before + 1, `page 1 after the pull: ${JSON.stringify(pages)}`);
  await header.getByText('刷新完成', { exact: true }).waitFor({ state: 'hidden' });
  await list.locator(WORK_TILES).first().waitFor();
}
