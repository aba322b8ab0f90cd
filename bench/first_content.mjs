// Home's first content: when the first tile's cover is painted, by Element Timing (each <img> is marked as it
// enters the document, before its first paint), in a fresh phone context with an emptied cache. In the app that is
// the first cover the user sees, whichever code drew it: the page's start script (scripts/home_preview.mjs) or the
// app itself. Also the first paint, and in the app where the time goes and which scripts the load fetched before
// the cover showed.
import { PHONE } from '../e2e/browser.mjs';
import { AGREED_INIT_SCRIPT } from '../e2e/harness.mjs';
import { median, ms } from './stats.mjs';

/** A cover of the app's tiles or of the tiles the page draws before the app starts. */
export const APP_COVER = '[data-testid^="work."]:not([data-testid$=".avatar"]) img, #home-preview .hp-tile > img';
export const PLAIN_COVER = '.tile img.cover';

/** Runs in the page before its own scripts. */
function watchFirstContent(selector) {
  const marks = {};
  window.__marks = marks;
  const tag = (node) => {
    if (node.nodeType !== 1) return;
    if (node.tagName === 'IMG') node.setAttribute('elementtiming', 'cover');
    else for (const img of node.getElementsByTagName('img')) img.setAttribute('elementtiming', 'cover');
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) tag(node);
    const now = performance.now();
    marks.rendered ??= document.getElementById('root')?.firstElementChild ? now : undefined;
    marks.tile ??= document.querySelector('[data-testid^="work."], .tile, #home-preview .hp-tile') ? now : undefined;
    marks.img ??= document.querySelector(selector) ? now : undefined;
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (marks.shown !== undefined) return;
      if (!entry.element?.matches(selector) || entry.intersectionRect.height <= 0) continue;
      marks.shown = entry.renderTime || entry.loadTime;
      marks.shownBy = entry.renderTime ? 'paint' : 'load';
      marks.drawnBy = entry.element.closest('#home-preview') ? 'page' : 'app';
    }
  }).observe({ type: 'element', buffered: true });
}

/** Runs in the page once the cover shows: paints and network milestones from the timings. */
function pageMarks() {
  const marks = window.__marks;
  const paint = Object.fromEntries(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]));
  const entries = performance.getEntriesByType('resource');
  const first = (test) => entries.find((entry) => test(entry.name));
  const scripts = entries.filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.startTime < marks.shown);
  const home = first((url) => /\/api\/index(\?|$)/.test(url));
  const cover = first((url) => /\/cdn\//.test(url) && !/avatar|head/.test(url));
  return {
    ...marks,
    firstPaint: paint['first-paint'],
    firstContentfulPaint: paint['first-contentful-paint'],
    startupBytes: scripts.reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize || 0), 0),
    startupScripts: scripts.length,
    scriptsLoaded: scripts.length ? Math.max(...scripts.map((entry) => entry.responseEnd)) : undefined,
    homeSent: home?.requestStart || home?.startTime,
    homeAnswered: home?.responseEnd,
    coverRequested: cover?.requestStart || cover?.startTime,
    coverLoaded: cover?.responseEnd,
  };
}

export async function loadOnce(browser, { url, selector, agreed }) {
  const context = await browser.newContext(PHONE);
  try {
    if (agreed) await context.addInitScript(AGREED_INIT_SCRIPT);
    await context.addInitScript(watchFirstContent, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await page.goto(url);
    await page.waitForFunction(() => window.__marks?.shown !== undefined, undefined, { timeout: 120_000 });
    return await page.evaluate(pageMarks);
  } finally {
    await context.close();
  }
}

export function printSplit(label, marks) {
  const step = (key) => median(marks.map((mark) => mark[key]).filter((value) => typeof value === 'number' && value > 0));
  const steps = [
    ['first paint', 'firstPaint'],
    ['start-up scripts arrived', 'scriptsLoaded'],
    ['app first rendered', 'rendered'],
    ['home request sent', 'homeSent'],
    ['home answered', 'homeAnswered'],
    ['first tile in the DOM', 'tile'],
    ['its <img> in the DOM', 'img'],
    ['first cover requested', 'coverRequested'],
    ['first cover loaded', 'coverLoaded'],
    ['first cover painted', 'shown'],
  ];
  console.log(`  ${label}, where the time goes (medians, ms from navigation start): ${steps.map(([name, key]) => `${name} ${ms(step(key))}`).join('; ')}`);
}
