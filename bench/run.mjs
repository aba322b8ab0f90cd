// Benchmarks of the web build against floors measured in the same run: lines of figures, nothing asserted.
// Every timed case alternates with its floor round by round (the order turning each round), the first round is a
// warm-up left out, and each line gives medians with their ranges; the machine's load average closes the output.
//
// - Home first content (bench/first_content.mjs): the app, the plain page and the bare framework app (the same
//   navigation exported for the web, showing the same first tile), on loopback and through a delaying proxy that
//   holds every request and answer, preflights included, for the round trip and shapes the bandwidth.
// - Start-up bytes: the scripts a cold Home load fetched before its first cover, apart from all bundles.
// - Taps (bench/taps.mjs): a tile to its work page's frame, the 作者 tab to its first author card, at 1x and 4x CPU.
// - Scrolling (bench/scroll.mjs): a touch gesture at fixed speeds over the same distance on the app's list and the
//   plain list under 4x CPU: dropped frames, time with rows missing, tiles without their picture, distance. The
//   plain tiles show the avatars the app's tiles show; BENCH_COVER_FLOOR=1 adds the plain list without them.
// - Tile cost (bench/tile_cost.mjs): heap, DOM nodes and listeners per tile from 200 to 1,000 works.
// - Lighthouse (bench/lighthouse.mjs): the mobile performance audit of Home and of a work page opened from its
//   address; BENCH_LIGHTHOUSE=0 skips it.
// - Android: the Hermes bundle beside the bare app's, with what each package adds (bench/android_bundle.mjs);
//   BENCH_ANDROID=0 skips it.
// BENCH_ONLY=taps runs the taps alone, without building or serving the floors; BENCH_ONLY=scroll runs the scroll
// and tile-cost cases alone, for iterating on the lists; BENCH_ONLY=first runs Home's first content and the
// start-up bytes alone; BENCH_ONLY=lighthouse runs the audits alone (BENCH_LIGHTHOUSE_RUNS times each, 3 by default,
// with medians and ranges, and the findings of the median-scored run).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/browser.mjs';
import { freePort, startRig } from '../e2e/harness.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';
import { androidBundleLines, androidBundles } from './android_bundle.mjs';
import { exportBareWeb } from './bare_app.mjs';
import { startDelayProxy } from './delay_proxy.mjs';
import { audit } from './lighthouse.mjs';
import { APP_COVER, loadOnce, PLAIN_COVER, printSplit } from './first_content.mjs';
import { startPlainPages } from './plain_pages.mjs';
import { medianOf, openers, scrollOnce, TARGETS } from './scroll.mjs';
import { alternate, kb, log, mb, median, ms, pct, roundRatios, spread, watchLoad } from './stats.mjs';
import { tapOnce } from './taps.mjs';
import { tileCost } from './tile_cost.mjs';

const ONLY = process.env.BENCH_ONLY;
const only = (name) => !ONLY || ONLY === name;
const env = (name, fallback) => Number(process.env[name] ?? fallback);
const ROUNDS = only('first') ? env('BENCH_RUNS', 5) : 0;
const NETWORK_ROUNDS = only('first') ? env('BENCH_NETWORK_RUNS', 5) : 0;
const TAP_ROUNDS = only('taps') ? env('BENCH_TAP_RUNS', 5) : 0;
const SCROLL_ROUNDS = only('scroll') ? env('BENCH_SCROLL_ROUNDS', 5) : 0;
const LIGHTHOUSE_RUNS = env('BENCH_LIGHTHOUSE_RUNS', 3);
const SCROLL_DISTANCE = env('BENCH_SCROLL_PX', 30_000);
const SPEEDS = (process.env.BENCH_SPEEDS ?? '1500,3000').split(',').map(Number);
const ANDROID = !ONLY && process.env.BENCH_ANDROID !== '0';
const TILE_COST = only('scroll') && process.env.BENCH_TILE_COST !== '0';
const COVER_FLOOR = process.env.BENCH_COVER_FLOOR === '1';
const LIGHTHOUSE = only('lighthouse') && process.env.BENCH_LIGHTHOUSE !== '0';
const LINK = { roundTripMs: 100, bitsPerSecond: 5e6 };

function bundleSizes(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const raw = files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  const served = files.reduce((sum, name) => sum + brotliCompressSync(readFileSync(join(dir, name))).length, 0);
  return { files: files.length, raw, served };
}

/** Who drew the app's first cover in each round: the page's start script or the app. */
function drawers(runs) {
  const count = (by) => runs.filter((run) => run.drawnBy === by).length;
  return `the page's start script in ${count('page')}, the app in ${count('app')} of ${runs.length} rounds`;
}

async function firstContent(browser, label, pages, rounds) {
  log(`home first content, ${label}`);
  const runs = await alternate(
    {
      app: () => loadOnce(browser, { url: pages.app, selector: APP_COVER, agreed: true }),
      plain: () => loadOnce(browser, { url: pages.plain, selector: PLAIN_COVER }),
      bare: () => loadOnce(browser, { url: pages.bare, selector: '[data-testid^="work."] img' }),
    },
    rounds,
  );
  const shown = (name) => runs[name].map((run) => run.shown);
  const painted = (name) => runs[name].map((run) => run.firstPaint);
  console.log(
    `home first content, ${label}: app ${spread(shown('app'))}, plain ${spread(shown('plain'))}, bare framework app ${spread(shown('bare'))}; ` +
      `app/plain ${roundRatios(shown('app'), shown('plain'))}, app/bare ${roundRatios(shown('app'), shown('bare'))} ` +
      `(${rounds} rounds; marked at ${runs.app[0].shownBy}; the app's first cover drawn by ${drawers(runs.app)})`,
  );
  console.log(
    `  first paint, ${label}: app ${spread(painted('app'))}, plain ${spread(painted('plain'))}, bare ${spread(painted('bare'))}; ` +
      `app/plain ${roundRatios(painted('app'), painted('plain'))}`,
  );
  printSplit(`app, ${label}`, runs.app);
  return runs;
}

async function taps(browser, url) {
  for (const which of ['tile', 'author']) {
    log(`taps: ${which}`);
    const runs = await alternate({ cpu1: () => tapOnce(browser, url, which, 1), cpu4: () => tapOnce(browser, url, which, 4) }, TAP_ROUNDS);
    const what = which === 'tile' ? 'tile -> work page frame requested' : '作者 tab -> first author card painted';
    console.log(`tap ${what}: 1x CPU ${spread(runs.cpu1)}, 4x CPU ${spread(runs.cpu4)} (${TAP_ROUNDS} rounds)`);
  }
}

async function scrolling(browser, rig, plain) {
  const open = openers(rig, plain);
  for (const speed of SPEEDS) {
    log(`list scroll at ${speed} px/s, 4x CPU`);
    const options = { distance: SCROLL_DISTANCE, speed };
    const runs = await alternate(
      {
        app: () => scrollOnce(browser, open.app, TARGETS.app, options),
        plain: () => scrollOnce(browser, open.plain, TARGETS.plain, options),
        ...(COVER_FLOOR && { plainCovers: () => scrollOnce(browser, open.plainCovers, TARGETS.plainCovers, options) }),
      },
      SCROLL_ROUNDS,
    );
    const line = (name) => {
      const list = runs[name];
      return (
        `dropped ${spread(list.map((run) => run.dropped), pct)}, rows missing ${spread(list.map((run) => run.missing), pct)} of the time, ` +
        `tiles without picture ${spread(list.map((run) => run.pictures), pct)}, scrolled ${Math.round(medianOf(list, 'distance'))} px`
      );
    };
    console.log(`scroll ${SCROLL_DISTANCE} px at ${speed} px/s (wheel gesture, 4x CPU, ${SCROLL_ROUNDS} rounds):`);
    console.log(`  app list (VR全景): ${line('app')}`);
    console.log(`  plain list (pages appended, eager pictures, covers and avatars): ${line('plain')}`);
    if (COVER_FLOOR) console.log(`  plain list without avatars: ${line('plainCovers')}`);
    const dropped = (name) => runs[name].map((run) => run.dropped);
    console.log(`  dropped frames app/plain ${roundRatios(dropped('app'), dropped('plain'))}`);
    if (COVER_FLOOR) console.log(`  dropped frames app/plain without avatars ${roundRatios(dropped('app'), dropped('plainCovers'))}`);
  }
}

async function tileCosts(browser, rig, plain) {
  log('tile cost');
  const open = openers(rig, plain);
  const app = await tileCost(browser, open.app, `${TARGETS.app.list} ${TARGETS.app.tile}`);
  const floor = await tileCost(browser, open.plain, TARGETS.plain.tile);
  const line = (cost) => `${kb(cost.heap)} heap, ${cost.nodes.toFixed(1)} DOM nodes, ${cost.listeners.toFixed(1)} listeners`;
  console.log(`per tile (growth from 200 to 1000 works): app ${line(app)}; plain ${line(floor)}`);
}

async function lighthouseAudits(rig) {
  const home = await (await fetch(`${rig.apiRoot}index`)).json();
  const work = home.vr_tourlist[0];
  const pages = [
    ['Home', rig.webUrl],
    ['work page opened from its address', `${rig.webUrl}t/${encodeURIComponent(work.guid)}`],
  ];
  for (const [label, url] of pages) {
    const runs = [];
    for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
      log(`lighthouse: ${label}, run ${run} of ${LIGHTHOUSE_RUNS}`);
      runs.push(await audit(executablePath, url));
    }
    // The findings and the LCP element are the median-scored run's.
    const found = [...runs].sort((a, b) => a.score - b.score)[Math.floor((runs.length - 1) / 2)];
    const metric = (key, format) => (runs.length > 1 ? spread(runs.map((each) => each[key]), format) : format(found[key]));
    console.log(
      `lighthouse (mobile, simulated slow 4G and 4x CPU), ${label} (${runs.length} runs): score ${metric('score', String)}, ` +
        `FCP ${metric('fcp', ms)}, LCP ${metric('lcp', ms)}, TBT ${metric('tbt', ms)}, CLS ${found.cls?.toFixed(3)}; ` +
        `LCP element ${found.lcpElement ?? 'none'}; ${found.findings.join('; ')}${found.error ? `; error: ${found.error}` : ''}`,
    );
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('bench: skipped (no Chromium found; install Debian chromium or set CHROMIUM_PATH)');
  process.exit(0);
}

const load = watchLoad();
const bareDir = mkdtempSync(join(tmpdir(), 'meravio-bare-web-'));
let rig;
let plain;
let bare;
let proxy;
const browsers = [];
try {
  const firstContentRuns = ROUNDS > 0 || NETWORK_ROUNDS > 0;
  const bareBuilt = firstContentRuns ? exportBareWeb(join(bareDir, 'dist')).then(() => log('bare web app exported')) : undefined;
  rig = await startRig({ serverEnv: { SEED_EXTRA_WORKS: '1000' }, log });
  await bareBuilt;
  if (firstContentRuns) bare = await serveWeb({ root: join(bareDir, 'dist'), host: '127.0.0.1', port: await freePort() });
  // The plain pages are the floors of first content, scrolling and tile cost; the taps have none.
  if (firstContentRuns || SCROLL_ROUNDS > 0 || TILE_COST) plain = await startPlainPages(rig.serverRoot);
  const pages = { app: rig.webUrl, plain: plain?.home, bare: `${bare?.url}?server=${encodeURIComponent(rig.serverRoot)}` };

  const loopback = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  browsers.push(loopback);
  const near = ROUNDS > 0 ? await firstContent(loopback, 'loopback', pages, ROUNDS) : undefined;

  if (NETWORK_ROUNDS > 0) {
    proxy = await startDelayProxy(LINK);
    const slow = await chromium.launch({
      executablePath,
      args: [...CHROMIUM_ARGS, `--proxy-server=http://${proxy.address}`, '--proxy-bypass-list=<-loopback>'],
    });
    browsers.push(slow);
    await firstContent(slow, `delaying proxy (${LINK.bitsPerSecond / 1e6} Mbit/s, ${LINK.roundTripMs} ms round trip)`, pages, NETWORK_ROUNDS);
    console.log(`  the proxy carried ${proxy.stats.requests} requests, ${proxy.stats.preflights} of them CORS preflights`);
  }

  if (only('first') || only('scroll')) {
    const sizes = bundleSizes(join(rig.temp, 'dist'));
    const startup = near ? `${kb(median(near.app.map((run) => run.startupBytes)))} in ${median(near.app.map((run) => run.startupScripts))} files` : 'n/a';
    console.log(
      `web scripts: start-up (fetched before Home's first cover, as served) ${startup}; ` +
        `all bundles ${mb(sizes.raw)} raw, ${mb(sizes.served)} brotli in ${sizes.files} files`,
    );
  }

  if (TAP_ROUNDS > 0) await taps(loopback, rig.webUrl);
  if (SCROLL_ROUNDS > 0) await scrolling(loopback, rig, plain);
  if (TILE_COST) await tileCosts(loopback, rig, plain);
  if (LIGHTHOUSE) await lighthouseAudits(rig);

  if (ANDROID) {
    log('Android Hermes bundles');
    for (const line of androidBundleLines(await androidBundles({ log }), mb)) console.log(line);
  }
} catch (error) {
  console.log(`bench: failed: ${error?.stack ?? error}`);
  process.exitCode = 1;
} finally {
  for (const browser of browsers) await browser.close().catch(() => {});
  await proxy?.close();
  await plain?.close();
  if (bare) await new Promise((done) => bare.server.close(() => done()));
  await rig?.close();
  rmSync(bareDir, { recursive: true, force: true });
  console.log(load.stop());
}
