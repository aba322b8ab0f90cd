// Benchmarks of the web build against plain HTML pages of the same server: one line per figure, nothing asserted.
//
// Home first content: in a fresh phone context (cold cache) an init script polls on every animation frame, from
// before the page's own scripts, for the first work tile's cover: its <img> complete with a decoded size, inside the
// viewport, and (in the app) no loading spinner over it. The first frame that sees it records performance.now(),
// which counts from navigation start (performance.timeOrigin). Median of RUNS loads each.
//
// Dropped frames: under CDP Emulation.setCPUThrottlingRate 4, an in-page loop moves the list's scrollTop by time
// (SPEED px/s, so the same distance over the same duration on both pages, held at the end while the app loads its
// next page) and records requestAnimationFrame timestamps. Each interval longer than 1.5 × 16.7 ms counts its
// missed vsyncs as dropped frames; the share is dropped / (drawn + dropped). The app's JS heap is read through CDP
// Runtime.getHeapUsage after a forced GC, before and after its scroll.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/browser.mjs';
import { AGREED_INIT_SCRIPT, startRig } from '../e2e/harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 25_000);
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const FRAME_MS = 1000 / 60;

const log = (...parts) => console.error(`[bench ${new Date().toISOString().slice(11, 19)}]`, ...parts);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;

// Runs in the page before its own scripts: records when the first tile's cover is first seen on screen.
function watchFirstTile(selector) {
  const shown = (img) => {
    if (!img || !img.complete || img.naturalWidth === 0) return false;
    const r = img.getBoundingClientRect();
    if (r.width === 0 || r.bottom <= 0 || r.top >= window.innerHeight) return false;
    const tile = img.closest('[data-testid^="work."]');
    return !tile?.querySelector('[data-testid="netimage.loading"]');
  };
  const poll = () => {
    if (shown(document.querySelector(selector))) window.__firstTileShown = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function firstContent(browser, url, selector, init) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE);
    if (init) await context.addInitScript(init);
    await context.addInitScript(watchFirstTile, selector);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstTileShown !== undefined, undefined, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__firstTileShown));
    await context.close();
  }
  return median(times);
}

// Runs in the page: scrolls `selector` (or the document) by time and returns the frame intervals.
function autoScroll({ selector, duration, speed }) {
  const scroller = selector ? document.querySelector(selector) : document.scrollingElement;
  return new Promise((done) => {
    const stamps = [];
    let start;
    const step = (now) => {
      start ??= now;
      stamps.push(now);
      const max = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = Math.min(((now - start) * speed) / 1000, max);
      if (now - start < duration) requestAnimationFrame(step);
      else done({ stamps, scrollTop: scroller.scrollTop });
    };
    requestAnimationFrame(step);
  });
}

function frameStats(stamps) {
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
  let dropped = 0;
  for (const interval of intervals) if (interval > 1.5 * FRAME_MS) dropped += Math.round(interval / FRAME_MS) - 1;
  return { drawn: intervals.length, dropped, share: dropped / (intervals.length + dropped), median: median(intervals) };
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function scrollBench(browser, open, selector) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(AGREED_INIT_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let pages = 0;
  page.on('requestfinished', (request) => {
    if (/\/api\/channel\/index\/p\/\d+/.test(request.url())) pages += 1;
  });
  await open(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const heapStart = await heap(cdp);
  const run = await page.evaluate(autoScroll, { selector, duration: SCROLL_MS, speed: SPEED });
  const heapEnd = await heap(cdp);
  const tiles = await page.locator(selector ? `${selector} [data-testid^="work."]:not([data-testid$=".avatar"])` : '.tile').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { ...frameStats(run.stamps), scrollTop: run.scrollTop, heapStart, heapEnd, tiles, pages };
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('bench: skipped (no Chromium found; install Debian chromium or set CHROMIUM_PATH)');
  process.exit(0);
}

let rig;
let browser;
try {
  rig = await startRig({ serverEnv: { SEED_EXTRA_WORKS: '1000' }, log });
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

  log('home first content');
  const app = await firstContent(
    browser,
    rig.webUrl,
    '[data-testid^="work."]:not([data-testid$=".avatar"]) img',
    AGREED_INIT_SCRIPT,
  );
  const plain = await firstContent(browser, `${rig.serverRoot}bench/home.html`, '.tile img');
  console.log(`home first content: app ${ms(app)}, plain ${ms(plain)}, ratio ${(app / plain).toFixed(2)} (median of ${RUNS})`);

  log('list scroll, 4x CPU throttling');
  const list = '[data-testid="works.index."]';
  const appScroll = await scrollBench(
    browser,
    async (page) => {
      await page.goto(rig.webUrl);
      await page.getByTestId('tab.1').tap();
      await page.locator(`${list} [data-testid^="work."]`).first().waitFor({ timeout: 60_000 });
    },
    list,
  );
  const plainScroll = await scrollBench(
    browser,
    async (page) => {
      await page.goto(`${rig.serverRoot}bench/list.html?n=1000`);
      await page.waitForFunction(() => document.body.dataset.ready === '1');
    },
    undefined,
  );
  const pct = (share) => `${(share * 100).toFixed(1)}%`;
  const line = (s) => `${pct(s.share)} (${s.dropped} of ${s.drawn + s.dropped}, median frame ${s.median.toFixed(1)} ms, scrolled ${Math.round(s.scrollTop)} px)`;
  console.log(`dropped frames, app list (VR全景, ${SCROLL_MS / 1000} s at ${SPEED} px/s, 4x CPU): ${line(appScroll)}`);
  console.log(`dropped frames, plain list (1000 works, same scroll): ${line(plainScroll)}`);
  const ratio = plainScroll.share > 0 ? (appScroll.share / plainScroll.share).toFixed(2) : 'n/a (plain dropped none)';
  console.log(`dropped frames ratio (app/plain): ${ratio}`);
  console.log(`app JS heap during the scroll: start ${mb(appScroll.heapStart)}, end ${mb(appScroll.heapEnd)} (after GC; ${appScroll.pages} pages of 10 loaded, ${appScroll.tiles} tiles mounted at the end)`);
} catch (error) {
  console.log(`bench: failed: ${error?.stack ?? error}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => {});
  await rig?.close();
}
