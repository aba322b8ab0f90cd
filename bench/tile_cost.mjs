// What a tile costs once mounted: the growth of the JS heap (after a forced GC), of DOM nodes and of JS event
// listeners (CDP Memory.getDOMCounters) from 200 to 1,000 works on the list, divided by the tiles added.
import { PHONE } from '../e2e/browser.mjs';
import { AGREED_INIT_SCRIPT } from '../e2e/harness.mjs';
import { gesture } from './scroll.mjs';

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

async function scrollUntil(page, cdp, tile, count) {
  let last = -1;
  for (let idle = 0; idle < 20; ) {
    const shown = await page.locator(tile).count();
    if (shown >= count) return shown;
    idle = shown === last ? idle + 1 : 0;
    last = shown;
    await gesture(cdp, 4000, 8000);
  }
  throw new Error(`the list stopped at ${last} tiles, short of ${count}`);
}

export async function tileCost(browser, open, tile, from = 200, to = 1000) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(AGREED_INIT_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await open(page);
    const low = await scrollUntil(page, cdp, tile, from);
    const before = await counters(cdp);
    const high = await scrollUntil(page, cdp, tile, to);
    const after = await counters(cdp);
    const added = high - low;
    return {
      heap: (after.heap - before.heap) / added,
      nodes: (after.nodes - before.nodes) / added,
      listeners: (after.listeners - before.listeners) / added,
      tiles: high,
    };
  } finally {
    await context.close();
  }
}
