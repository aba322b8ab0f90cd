// Taps, from the touch to what answers it, with the CPU at 1x or slowed: a Home tile to the work page's frame
// requested (its <iframe> in the document), and the 作者 tab to the first author card in a painted frame.
import { PHONE } from '../e2e/browser.mjs';
import { AGREED_INIT_SCRIPT } from '../e2e/harness.mjs';

/**
 * Runs in the page: notes the touch, and the first frame after an element matching `selector` is shown (an element
 * may be in the document ahead, hidden, until the tap shows its page).
 */
function watchTap(selector) {
  window.__tap = {};
  addEventListener('touchstart', (event) => (window.__tap.touched ??= event.timeStamp), { capture: true, once: true });
  const check = () => {
    const shown = [...document.querySelectorAll(selector)].some((element) => element.checkVisibility());
    if (window.__tap.found !== undefined || !shown) return false;
    window.__tap.found = performance.now();
    requestAnimationFrame((frame) => (window.__tap.answered = frame));
    return true;
  };
  if (check()) return;
  const observer = new MutationObserver(() => check() && observer.disconnect());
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
