// Taps, from the touch to what answers it, with the CPU at 1x or slowed: a Home tile to the work page's frame
// requested (its <iframe> in the document), and the 作者 tab to the first author card in a painted frame.
import { PHONE } from '../e2e/browser.mjs';
import { AGREED_INIT_SCRIPT } from '../e2e/harness.mjs';

/**
 * Runs in the page: notes the touch, and the first frame in which an element matching `selector` is shown (an
 * element may be in the document ahead, hidden by `display` or `visibility`, until the tap shows its page). A change
 * to the document asks for one check in the next frame, before its style and layout: a check in the observer itself
 * would force a style pass in the middle of each change, a cost the page alone does not pay.
 */
function watchTap(selector) {
  window.__tap = {};
  addEventListener('touchstart', (event) => (window.__tap.touched ??= event.timeStamp), { capture: true, once: true });
  const shown = () => [...document.querySelectorAll(selector)].some((element) => element.checkVisibility({ visibilityProperty: true }));
  let asked = false;
  const observer = new MutationObserver(() => {
    if (asked) return;
    asked = true;
    requestAnimationFrame((frame) => {
      asked = false;
      if (window.__tap.answered !== undefined || !shown()) return;
      window.__tap.answered = frame;
      observer.disconnect();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
}

const CASES = {
  tile: { target: '[data-testid^="work."]:not([data-testid$=".avatar"])', answer: 'iframe' },
  author: { target: '[data-testid^="tab."][aria-label="作者"]', answer: '[data-testid^="author."]:not([data-testid="author.tabs"])' },
};

export async function tapOnce(browser, url, which, cpu) {
  const { target, answer } = CASES[which];
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(AGREED_INIT_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator(CASES.tile.target).first().waitFor({ timeout: 60_000 });
    // Let the first screen settle (its pictures, the idle work after it) as a user would before tapping.
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate(watchTap, answer);
    await page.locator(target).first().tap();
    await page.waitForFunction(() => window.__tap.answered !== undefined, undefined, { timeout: 60_000 });
    const { touched, answered } = await page.evaluate(() => window.__tap);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return answered - touched;
  } finally {
    await context.close();
  }
}
