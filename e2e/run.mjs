// Runs the browser flows against the web build and a real local ContentServer; ends with one line of totals.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE } from './browser.mjs';
import { AGREED_INIT_SCRIPT, isOffMachine, startRig } from './harness.mjs';

/**
 * Limits only the flow's own `run`: opening its page beforehand and closing the context or
 * restarting the server afterwards are not counted.
 */
const FLOW_TIMEOUT_MS = Number(process.env.E2E_FLOW_TIMEOUT_MS ?? 120_000);
const only = process.env.E2E_ONLY; // a substring of flow names, for working on one flow
const here = dirname(fileURLToPath(import.meta.url));
const log = (...parts) => console.log(`[e2e ${new Date().toISOString().slice(11, 19)}]`, ...parts);

const executablePath = findChromium();
// With `CI` set to `true` a missing browser counts as a failure, so a build cannot turn green
// without running a flow; elsewhere it is a skip with exit code 0.
if (!executablePath) {
  if (process.env.CI === 'true') {
    console.log('e2e: no Chromium found (install Debian chromium or set CHROMIUM_PATH)');
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  }
  console.log('e2e: skipped (no Chromium found; install Debian chromium or set CHROMIUM_PATH)');
  process.exit(0);
}

const flows = [];
// Sorting makes the flows run in file name order. A module without a `run` function or a `name` is
// passed over silently.
for (const file of readdirSync(join(here, 'flows')).filter((f) => f.endsWith('.mjs')).sort()) {
  const flow = await import(pathToFileURL(join(here, 'flows', file)).href);
  if (typeof flow.run !== 'function' || !flow.name) continue;
  if (!only || flow.name.includes(only)) flows.push(flow);
}

let rig;
let browser;
const results = [];
/**
 * May run before the rig or the browser exists, on an early signal or a failed start, hence the
 * optional calls. A browser that fails to close is ignored so that the rig still gets closed.
 */
const cleanup = async () => {
  await browser?.close().catch(() => {});
  await rig?.close();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void cleanup().finally(() => process.exit(1));
  });
}

async function runFlow(flow) {
  // A new context per flow keeps cookies and localStorage, such as a stored sign-in token, from
  // reaching the next flow.
  const context = await browser.newContext(PHONE);
  await context.addInitScript(AGREED_INIT_SCRIPT);
  // Filled by the listeners below while the flow runs; a single entry fails the flow even when its
  // own steps pass.
  const problems = [];
  context.on('request', (request) => {
    if (isOffMachine(request.url())) problems.push(`off-machine request: ${request.url()}`);
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  let timer;
  const started = Date.now();
  try {
    const work = flow.run(page, rig);
    // After a timeout the flow's pending steps fail as its context closes; that is not news.
    work.catch(() => {});
    // Losing the race does not stop the flow; its remaining steps end only when the context is
    // closed in `finally`.
    await Promise.race([
      work,
      new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error(`timed out after ${FLOW_TIMEOUT_MS} ms`)), FLOW_TIMEOUT_MS);
      }),
    ]);
    if (problems.length) throw new Error(problems.slice(0, 5).join('; '));
    return { ok: true, ms: Date.now() - started };
  } catch (error) {
    // Line breaks in the message become ` | `, which keeps a long Playwright error within one FAIL
    // line.
    const reason = [error?.message?.split('\n').slice(0, 6).join(' | ') ?? String(error), ...problems.slice(0, 3)].join('; ');
    return { ok: false, ms: Date.now() - started, reason };
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => {});
    // A flow that stops the server must not leave the next ones without it.
    if (!rig.serverRunning()) await rig.restartServer();
  }
}

try {
  log(`Chromium: ${executablePath}; ${flows.length} flows`);
  rig = await startRig({ log });
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  for (const flow of flows) {
    const result = await runFlow(flow);
    results.push(result);
    console.log(result.ok ? `PASS ${flow.name} (${result.ms} ms)` : `FAIL ${flow.name} (${result.ms} ms): ${result.reason}`);
  }
} catch (error) {
  console.log(`FAIL setup: ${error?.stack ?? error}`);
  // Reached when the rig or browser fails to start, and also when `runFlow` throws outside its own
  // `catch`, for example while restarting the server. The remaining flows are then not run or
  // counted: two passes followed by such an error give "2 passed, 1 failed".
  results.push({ ok: false });
} finally {
  await cleanup();
}

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
