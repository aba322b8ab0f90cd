// List scrolling under 4x CPU throttling, driven by the browser's own input path: CDP Input.synthesizeScrollGesture
// (a smooth wheel gesture without fling, which the compositor scrolls; headless Chromium ignores synthetic touch
// scrolls) over the same distance at a fixed speed on the app's VR全景 list and on the plain list, which appends pages as the
// app does. While the gesture runs, an in-page recorder takes every animation frame's time, whether rows are
// missing at the bottom of the viewport (no tile under two points at two heights), and every sixth frame the share
// of tiles on screen whose picture has not arrived. Each frame interval longer than 1.5 vsyncs counts its missed
// vsyncs as dropped.
import { PHONE } from '../e2e/browser.mjs';
import { AGREED_INIT_SCRIPT } from '../e2e/harness.mjs';
import { median } from './stats.mjs';

const FRAME_MS = 1000 / 60;
export const APP_LIST = '[data-testid="works.index."]';

/** Runs in the page: starts the recorder on the list's scroller (the document when `list` is empty). */
function startRecorder({ list, tile }) {
  const scroller = list ? document.querySelector(list) : document.scrollingElement;
  const box = list ? scroller.getBoundingClientRect() : { left: 0, top: 0, width: innerWidth, height: innerHeight };
  const xs = [box.left + box.width * 0.25, box.left + box.width * 0.75];
  const bottom = [box.top + box.height - 12, box.top + box.height - 40];
  const grid = [0.15, 0.4, 0.65, 0.9].flatMap((y) => xs.map((x) => [x, box.top + box.height * y]));
  const tileAt = (x, y) => document.elementFromPoint(x, y)?.closest(tile);
  const rec = { stamps: [], missingMs: 0, totalMs: 0, pictureSamples: 0, picturesMissing: 0, start: scroller.scrollTop };
  window.__recorder = rec;
  let frame = 0;
  const step = (now) => {
    if (rec.stopped) return;
    const previous = rec.stamps[rec.stamps.length - 1];
    rec.stamps.push(now);
    if (previous !== undefined) {
      rec.totalMs += now - previous;
      if (!bottom.some((y) => xs.some((x) => tileAt(x, y)))) rec.missingMs += now - previous;
    }
    if (frame++ % 6 === 0) {
      const shown = new Set(grid.map(([x, y]) => tileAt(x, y)).filter(Boolean));
      for (const element of shown) {
        const img = element.querySelector('img');
        rec.pictureSamples += 1;
        if (!img || !img.complete || img.naturalWidth === 0) rec.picturesMissing += 1;
      }
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  rec.scroller = scroller;
}

function stopRecorder() {
  const rec = window.__recorder;
  rec.stopped = true;
  return {
    stamps: rec.stamps,
    missingShare: rec.totalMs ? rec.missingMs / rec.totalMs : 0,
    picturesMissing: rec.pictureSamples ? rec.picturesMissing / rec.pictureSamples : 0,
    distance: rec.scroller.scrollTop - rec.start,
  };
}

export function frameStats(stamps) {
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
  let dropped = 0;
  for (const interval of intervals) if (interval > 1.5 * FRAME_MS) dropped += Math.round(interval / FRAME_MS) - 1;
  return { dropped: dropped / (intervals.length + dropped) };
}

/** Opens the app's VR全景 list, or the plain list; resolves once its first rows show. */
export const openers = (rig, plain) => ({
  app: async (page) => {
    await page.goto(rig.webUrl);
    await page.getByTestId('tab.1').tap();
    await page.locator(`${APP_LIST} [data-testid^="work."]`).first().waitFor({ timeout: 60_000 });
  },
  plain: (page) => openPlain(page, plain.list),
  plainCovers: (page) => openPlain(page, `${plain.list}?avatars=0`),
});

async function openPlain(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
}

export const TARGETS = {
  app: { list: APP_LIST, tile: '.work-tile' },
  plain: { list: '', tile: '.tile' },
  plainCovers: { list: '', tile: '.tile' },
};

export async function gesture(cdp, distance, speed) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 180,
    y: 560,
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
}

export async function scrollOnce(browser, open, target, { distance, speed }) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(AGREED_INIT_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await open(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(startRecorder, target);
    await gesture(cdp, distance, speed);
    const run = await page.evaluate(stopRecorder);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...frameStats(run.stamps), missing: run.missingShare, pictures: run.picturesMissing, distance: run.distance };
  } finally {
    await context.close();
  }
}

export const medianOf = (runs, key) => median(runs.map((run) => run[key]));
