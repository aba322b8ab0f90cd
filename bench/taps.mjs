// Taps, from the touch to what answers it, with the CPU at 1x or slowed: a Home tile to the work page's frame
// requested (its <iframe> in the document), and the 作者 tab to the first author card in a painted frame.
import { PHONE } from '../e2e/browser.mjs';
import { AGREED_INIT_SCRIPT } from '../e2e/harness.mjs';

/**
 * Runs in the page: notes the touch, then when what answers it shows. `painted`: the first paint of an element
 * matching `selector` (an element may be in the document ahead, hidden, until the tap shows its page), by Element
 * Timing on the element and what it holds, marked as it enters the document. Otherwise: the start of the first frame
 * in which a matching element is in the document and not hidden. A frame's own timestamp is not used: it is the
 * vsync the frame was due at, which on a busy main thread lies before changes made since. A change to the document
 * asks for one check in the next frame, before its style pass; a check in the observer itself would force a style
 * pass in the middle of each change, a cost the page alone does not pay.
 */
function watchTap({ selector, painted }) {
  window.__tap = {};
  addEventListener('touchstart', (event) => (window.__tap.touched ??= event.timeStamp), { capture: true, once: true });
  if (painted) {
    const mark = (element) => {
      element.setAttribute('elementtiming', 'answer');
      for (const inner of element.querySelectorAll('*')) inner.setAttribute('elementtiming', 'answer');
    };
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          const answer = node.closest(selector);
          if (answer) mark(answer);
          else for (const inner of node.querySelectorAll(selector)) mark(inner);
        }
    }).observe(document, { childList: true, subtree: true });
    for (const answer of document.querySelectorAll(selector)) mark(answer);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.renderTime > 0 && entry.intersectionRect.height > 0 && entry.element?.closest(selector))
          window.__tap.answered = Math.min(window.__tap.answered ?? Infinity, entry.renderTime);
      }
    }).observe({ type: 'element' });
    return;
  }
  const shown = () => [...document.querySelectorAll(selector)].some((element) => element.checkVisibility({ visibilityProperty: true }));
  let asked = false;
  const observer = new MutationObserver(() => {
    if (asked) return;
    asked = true;
    requestAnimationFrame(() => {
      asked = false;
      if (window.__tap.answered !== undefined || !shown()) return;
      window.__tap.answered = performance.now();
      observer.disconnect();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
}

const CASES = {
  tile: { target: '[data-testid^="work."]:not([data-testid$=".avatar"])', answer: 'iframe', painted: false },
  author: {
    target: '[data-testid^="tab."][aria-label="作者"]',
    answer: '[data-testid^="author."]:not([data-testid="author.tabs"])',
    painted: true,
  },
};

export async function tapOnce(browser, url, which, cpu) {
  const { target, answer, painted } = CASES[which];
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
    await page.evaluate(watchTap, { selector: answer, painted });
    await page.locator(target).first().tap();
    await page.waitForFunction(() => window.__tap.answered !== undefined, undefined, { timeout: 60_000 });
    const { touched, answered } = await page.evaluate(() => window.__tap);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return answered - touched;
  } finally {
    await context.close();
  }
}
