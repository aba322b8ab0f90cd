// Benchmarks of the web build against plain HTML pages of the same server: lines of figures, nothing asserted.
//
// Home first content: in a fresh phone context with an emptied browser cache, an init script polls on every
// animation frame, from before the page's own scripts, for the first work tile's cover: its <img> complete with a
// decoded size, inside the viewport, and (in the app) no loading spinner visible over it. The first frame that sees it
// records performance.now(), which counts from navigation start. App and plain page alternate within each round
// (the order flips every round), on loopback and on an emulated network (5 Mbit/s, 100 ms round trip); each line
// gives the median and the minimum, and the ratio of the medians. The app's loads also record where the time goes.
//
// Dropped frames: under CDP Emulation.setCPUThrottlingRate 4, an in-page loop moves the list's scrollTop by time
// (SPEED px/s, the same distance over the same duration on both pages, held at the end while the app loads its
// next page) and records requestAnimationFrame timestamps. Each interval longer than 1.5 × 16.7 ms counts its
// missed vsyncs as dropped frames; the share is dropped / (drawn + dropped). App and plain list alternate over
// SCROLL_ROUNDS rounds. The app's JS heap is read through CDP Runtime.getHeapUsage after a forced GC.
//
// Sizes: the web bundle raw and as served (brotli), and the Android Hermes bundle beside a bare app with the same
// navigation (made from bench/bare_app.mjs) with what each package adds (bench/android_bundle.mjs); BENCH_ANDROID=0
// skips the two Android exports.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/browser.mjs';
import { AGREED_INIT_SCRIPT, startRig } from '../e2e/harness.mjs';
import { androidBundleLines, androidBundles } from './android_bundle.mjs';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 6);
const NETWORK_ROUNDS = Number(process.env.BENCH_NETWORK_RUNS ?? 3);
const SCROLL_ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 25_000);
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const ANDROID = process.env.BENCH_ANDROID !== '0';
const FRAME_MS = 1000 / 60;
// 5 Mbit/s both ways, 100 ms from request to first answer byte.
const NETWORK = { offline: false, latency: 100, downloadThroughput: 5e6 / 8, uploadThroughput: 5e6 / 8 };

const log = (...parts) => console.error(`[bench ${new Date().toISOString().slice(11, 19)}]`, ...parts);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => (value === undefined || Number.isNaN(value) ? 'n/a' : `${value.toFixed(0)} ms`);
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
const spread = (values) => `${ms(median(values))} (min ${ms(Math.min(...values))})`;

// Runs in the page before its own scripts: records when the first tile's cover is first seen on screen, and the
// steps on the way there (the app's first render, the first tile element and its <img>).
function watchFirstTile(selector) {
  const marks = {};
  window.__marks = marks;
  const shown = (img) => {
    if (!img || !img.complete || img.naturalWidth === 0) return false;
    const r = img.getBoundingClientRect();
    if (r.width === 0 || r.bottom <= 0 || r.top >= window.innerHeight) return false;
    const tile = img.closest('[data-testid^="work."]');
    // The spinner may stay in the page, hidden, once its picture has loaded.
    const spinner = tile?.querySelector('[data-testid="netimage.loading"]');
    return !spinner || !spinner.checkVisibility();
  };
  const poll = () => {
    const now = performance.now();
    marks.rendered ??= document.getElementById('root')?.firstElementChild ? now : undefined;
    marks.tile ??= document.querySelector('[data-testid^="work."]') ? now : undefined;
    marks.img ??= document.querySelector(selector) ? now : undefined;
    if (shown(document.querySelector(selector))) window.__firstTileShown = now;
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

// Runs in the page once the tile shows: network milestones from the resource timings.
function networkMarks() {
  const entries = performance.getEntriesByType('resource');
  const first = (test) => entries.find((entry) => test(entry.name));
  // The page's own scripts: not the bundles the app fetches once its first screen is up.
  const rendered = window.__marks?.rendered ?? Infinity;
  const scripts = entries.filter((entry) => /\/_expo\/static\/js\/.+\.js/.test(entry.name) && entry.startTime < rendered);
  const bundle = scripts.find((entry) => /\/index-[0-9a-f]+\.js/.test(entry.name));
  const home = first((url) => /\/api\/index(\?|$)/.test(url));
  const cover = first((url) => /\/cdn\//.test(url) && !/avatar|head/.test(url));
  return {
    bundleLoaded: bundle?.responseEnd,
    bundleBytes: bundle?.encodedBodySize,
    scriptsLoaded: scripts.length ? Math.max(...scripts.map((entry) => entry.responseEnd)) : undefined,
    homeSent: home?.requestStart || home?.startTime,
    homeAnswered: home?.responseEnd,
    coverRequested: cover?.requestStart || cover?.startTime,
    coverLoaded: cover?.responseEnd,
  };
}

async function loadOnce(browser, { url, selector, init, network, split }) {
  const context = await browser.newContext(PHONE);
  try {
    if (init) await context.addInitScript(init);
    await context.addInitScript(watchFirstTile, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstTileShown !== undefined, undefined, { timeout: 120_000 });
    const shown = await page.evaluate(() => window.__firstTileShown);
    const marks = split ? { ...(await page.evaluate(() => window.__marks)), ...(await page.evaluate(networkMarks)) } : {};
    return { shown, marks };
  } finally {
    await context.close();
  }
}

/** Rounds of one app load and one plain load, in alternating order. */
async function firstContent(browser, rig, rounds, network) {
  const app = {
    url: rig.webUrl,
    selector: '[data-testid^="work."]:not([data-testid$=".avatar"]) img',
    init: AGREED_INIT_SCRIPT,
    network,
    split: true,
  };
  const plain = { url: `${rig.serverRoot}bench/home.html`, selector: '.tile img', network };
  const result = { app: [], plain: [], ratios: [], marks: [] };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? ['plain', 'app'] : ['app', 'plain'];
    const times = {};
    for (const which of order) {
      const run = await loadOnce(browser, which === 'app' ? app : plain);
      times[which] = run.shown;
      result[which].push(run.shown);
      if (which === 'app') result.marks.push({ ...run.marks, shown: run.shown });
    }
    result.ratios.push(times.app / times.plain);
  }
  return result;
}

function printFirstContent(label, result) {
  const ratio = median(result.app) / median(result.plain);
  const low = Math.min(...result.ratios);
  const high = Math.max(...result.ratios);
  console.log(
    `home first content, ${label}: app ${spread(result.app)}, plain ${spread(result.plain)}, ratio ${ratio.toFixed(2)} ` +
      `(per round ${low.toFixed(2)}–${high.toFixed(2)}; medians of ${result.app.length} alternating rounds)`,
  );
}

function printSplit(marks) {
  const step = (key) => median(marks.map((mark) => mark[key]).filter((value) => typeof value === 'number' && value > 0));
  const steps = [
    ['start-up bundle arrived', 'bundleLoaded'],
    ['all scripts arrived', 'scriptsLoaded'],
    ['app first rendered', 'rendered'],
    ['home request sent', 'homeSent'],
    ['home answered', 'homeAnswered'],
    ['first tile in the DOM', 'tile'],
    ['its <img> in the DOM', 'img'],
    ['first cover requested', 'coverRequested'],
    ['first cover loaded', 'coverLoaded'],
    ['first cover shown', 'shown'],
  ];
  console.log(`  where the app's time goes (medians, ms from navigation start): ${steps.map(([name, key]) => `${name} ${ms(step(key))}`).join('; ')}`);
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

async function scrollOnce(browser, open, selector) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(AGREED_INIT_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    let pages = 0;
    page.on('requestfinished', (request) => {
      if (/\/api\/channel\/index\/p\/\d+/.test(request.url())) pages += 1;
    });
    await open(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const heapStart = await heap(cdp);
    const run = await page.evaluate(autoScroll, { selector, duration: SCROLL_MS, speed: SPEED });
    const heapEnd = await heap(cdp);
    const tiles = await page
      .locator(selector ? `${selector} [data-testid^="work."]:not([data-testid$=".avatar"])` : '.tile')
      .count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...frameStats(run.stamps), scrollTop: run.scrollTop, heapStart, heapEnd, tiles, pages };
  } finally {
    await context.close();
  }
}

async function scrollRounds(browser, rig) {
  const list = '[data-testid="works.index."]';
  const app = () =>
    scrollOnce(
      browser,
      async (page) => {
        await page.goto(rig.webUrl);
        await page.getByTestId('tab.1').tap();
        await page.locator(`${list} [data-testid^="work."]`).first().waitFor({ timeout: 60_000 });
      },
      list,
    );
  const plain = () =>
    scrollOnce(
      browser,
      async (page) => {
        await page.goto(`${rig.serverRoot}bench/list.html?n=1000`);
        await page.waitForFunction(() => document.body.dataset.ready === '1');
      },
      undefined,
    );
  const result = { app: [], plain: [] };
  for (let round = 0; round < SCROLL_ROUNDS; round++) {
    const order = round % 2 ? ['plain', 'app'] : ['app', 'plain'];
    for (const which of order) result[which].push(await (which === 'app' ? app() : plain()));
  }
  return result;
}

function printScroll({ app, plain }) {
  const pct = (share) => `${(share * 100).toFixed(1)}%`;
  const line = (runs) => {
    const shares = runs.map((run) => run.share);
    return (
      `${pct(median(shares))} (min ${pct(Math.min(...shares))}, max ${pct(Math.max(...shares))}; ` +
      `median frame ${median(runs.map((run) => run.median)).toFixed(1)} ms, scrolled ${Math.round(median(runs.map((run) => run.scrollTop)))} px)`
    );
  };
  console.log(`dropped frames, app list (VR全景, ${SCROLL_MS / 1000} s at ${SPEED} px/s, 4x CPU): ${line(app)}`);
  console.log(`dropped frames, plain list (1000 works, same scroll): ${line(plain)}`);
  const plainShare = median(plain.map((run) => run.share));
  const ratio = plainShare > 0 ? (median(app.map((run) => run.share)) / plainShare).toFixed(2) : 'n/a (plain dropped none)';
  console.log(`dropped frames ratio (app/plain, medians of ${app.length} alternating rounds): ${ratio}`);
  const last = app[app.length - 1];
  console.log(
    `app JS heap during the scroll: start ${mb(last.heapStart)}, end ${mb(last.heapEnd)} ` +
      `(after GC; ${last.pages} pages of 10 loaded, ${last.tiles} tiles mounted at the end)`,
  );
}

function printWebBundle(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const raw = files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  const served = files.reduce((sum, name) => sum + brotliCompressSync(readFileSync(join(dir, name))).length, 0);
  console.log(`web bundle: ${mb(raw)} raw, ${mb(served)} brotli (${files.length} file${files.length === 1 ? '' : 's'})`);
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
  printWebBundle(join(rig.temp, 'dist'));

  log('home first content, loopback');
  const loopback = await firstContent(browser, rig, ROUNDS);
  printFirstContent('loopback', loopback);
  printSplit(loopback.marks);

  log('home first content, emulated network');
  const slow = await firstContent(browser, rig, NETWORK_ROUNDS, NETWORK);
  printFirstContent('emulated network (5 Mbit/s, 100 ms)', slow);
  printSplit(slow.marks);

  if (SCROLL_ROUNDS > 0) {
    log('list scroll, 4x CPU throttling');
    printScroll(await scrollRounds(browser, rig));
  }

  if (ANDROID) {
    log('Android Hermes bundles');
    for (const line of androidBundleLines(await androidBundles({ log }), mb)) console.log(line);
  }
} catch (error) {
  console.log(`bench: failed: ${error?.stack ?? error}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => {});
  await rig?.close();
}
