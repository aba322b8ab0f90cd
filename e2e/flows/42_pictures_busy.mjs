// On a slow network the list's pictures that have not arrived show their spinner wherever the user looks, also
// after a scroll and back on Home after another tab, and each loses it once its picture is in.
import { WORK_TILES } from '../lib.mjs';

export const name = 'pictures not yet in show their spinner on screen, after a scroll too, until they arrive';

const isPicture = (url) => new URL(url).pathname.includes('/cdn/');

/** In the page: every picture's box wholly in the visible area of `list` shows a visible spinner (and there is one). */
function allBusyInView(list) {
  const view = list.getBoundingClientRect();
  const boxes = [...list.querySelectorAll('[data-testid="netimage.image"]')].map((img) => img.parentElement).filter((box) => {
    const r = box.getBoundingClientRect();
    return r.width > 0 && r.top >= view.top && r.bottom <= view.bottom && r.left >= view.left && r.right <= view.right;
  });
  return boxes.length > 0 && boxes.every((box) => box.querySelector('[data-testid="netimage.loading"]')?.checkVisibility());
}

/** In the page: no picture that has arrived keeps its spinner, and some have arrived. */
function arrivedWithoutSpinner(list) {
  const images = [...list.querySelectorAll('[data-testid="netimage.image"]')];
  const arrived = images.filter((img) => img.complete && img.naturalWidth > 0);
  return arrived.length > 0 && arrived.every((img) => !img.parentElement.querySelector('[data-testid="netimage.loading"]'));
}

export async function run(page, rig) {
  const held = [];
  await page.route(isPicture, (route) => held.push(route));
  // Held pictures keep the page's load event from firing.
  await page.goto(rig.webUrl, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('tab.1').tap();
  const list = page.getByTestId('works.index.');
  await list.locator(WORK_TILES).first().waitFor({ timeout: 30_000 });
  const scroller = await list.elementHandle();
  await page.waitForFunction(allBusyInView, scroller, { timeout: 10_000 });

  // Two screens further down, the tiles just scrolled in are busy as well.
  await list.evaluate((el) => el.scrollBy({ top: el.clientHeight * 2 }));
  await page.waitForFunction(allBusyInView, scroller, { timeout: 10_000 });

  // Home, hidden meanwhile, shows the spinners of its pictures still missing once it is back.
  await page.getByTestId('tab.0').tap();
  await page.waitForFunction(allBusyInView, await page.getByTestId('home.scroll').elementHandle(), { timeout: 10_000 });
  await page.getByTestId('tab.1').tap();

  await page.unroute(isPicture);
  for (const route of held.splice(0)) await route.continue().catch(() => {});
  await page.waitForFunction(arrivedWithoutSpinner, scroller, { timeout: 10_000 });
}
