// A busy phone browser may handle the second tap of a double tap only after the guard of the screen the first tap
// opened has gone; told by its own time it still acts on nothing, and a deliberate tap after it opens the work.
import { centreOf, pathOf, settled } from '../finger.mjs';
import { check, openHome, same, WORK_TILES } from '../lib.mjs';

export const name = 'double tap: a second tap handled late by a busy browser opens nothing on the new screen';

// Well inside the guard's moment after the new screen came.
const SECOND_TAP_AFTER_MS = 150;

export async function run(page, rig) {
  await openHome(page, rig);
  const more = page.getByTestId('home.scroll').getByLabel('3D空间更多');
  await more.scrollIntoViewIfNeeded();
  await settled(page);
  const { x, y } = await centreOf(more);
  // When the next screen's guard comes (none is left on Home now), on the page's clock.
  await page.evaluate(() => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[data-testid="screen.guard"]')) return;
      window.guardCameAt = performance.now();
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.touchscreen.tap(x, y);
  await page.waitForFunction(() => window.guardCameAt !== undefined);
  await settled(page);
  await page.locator(WORK_TILES).filter({ visible: true }).first().waitFor();
  const tile = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid^="work."]')?.getAttribute('data-testid'), { x, y });
  check(tile, 'no work tile of the category page lies under the finger');
  // The second tap, sent with the time it was made: within the moment, though the page gets it only now.
  const madeAt = await page.evaluate((after) => (performance.timeOrigin + window.guardCameAt + after) / 1000, SECOND_TAP_AFTER_MS);
  const entries = await page.evaluate(() => history.length);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: madeAt });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: madeAt + 0.05 });
  // Once the page is idle again, whatever the tap started has been drawn and written to the address. A page that
  // never is fails here, saying so, rather than at the flow's own time limit.
  const idle = await page.evaluate(
    () =>
      new Promise((done) => {
        const gaveUp = setTimeout(() => done(false), 20_000);
        requestIdleCallback(() =>
          requestIdleCallback(() => {
            clearTimeout(gaveUp);
            done(true);
          }),
        );
      }),
  );
  check(idle, 'the page was not idle once in the 20 s after the late tap');
  same(await page.evaluate(() => history.length), entries, 'the pages opened by the late tap');
  same(pathOf(page), '/cate/4', 'the address after the late tap');
  await page.touchscreen.tap(x, y);
  await page.locator('iframe[title="web-frame"]').waitFor();
  await settled(page);
  same(await page.getByTestId('vrweb.back').count(), 1, `work pages open after a deliberate tap on ${tile}`);
  await page.getByTestId('vrweb.back').tap();
  await page.locator('iframe[title="web-frame"]').waitFor({ state: 'detached' });
  same(pathOf(page), '/cate/4', 'the address after one back');
}
