// Lighthouse's mobile performance audit (its default: a simulated slow 4G link and a 4x slower CPU) of Home and of a
// work page opened from its address, in Debian's chromium started headless here with its debugging port on
// loopback. A fresh profile each time: the first visit, consent dialog included.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { freePort } from '../e2e/harness.mjs';

const FINDINGS = {
  'prioritize-lcp-image': 'prioritize the LCP image',
  'uses-responsive-images': 'properly size images',
  'uses-long-cache-ttl': 'efficient cache policy',
};

async function startChromium(executablePath) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'meravio-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      // Run as root here, as Playwright's launches are.
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      '--remote-debugging-address=127.0.0.1',
      `--remote-debugging-port=${port}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise((done) => child.once('exit', done));
  // A busy machine may take a while to start it.
  let ready = false;
  for (let tries = 0; tries < 600 && !ready; tries++) {
    ready = await fetch(`http://127.0.0.1:${port}/json/version`).then((answer) => answer.ok, () => false);
    if (!ready) await new Promise((wait) => setTimeout(wait, 100));
  }
  if (!ready) {
    child.kill('SIGTERM');
    throw new Error('chromium did not open its debugging port');
  }
  return {
    port,
    async close() {
      child.kill('SIGTERM');
      await exited;
      // Chromium's helpers may still be writing into the profile for a moment after it has exited.
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}

let reports = 0;

/** BENCH_LIGHTHOUSE_REPORTS names a folder that keeps each run's whole report, for reading the findings' details. */
export async function audit(executablePath, url, keepIn = process.env.BENCH_LIGHTHOUSE_REPORTS) {
  const chromium = await startChromium(executablePath);
  try {
    const result = await lighthouse(url, { port: chromium.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' });
    if (keepIn) {
      reports += 1;
      writeFileSync(join(keepIn, `lighthouse-${reports}.json`), JSON.stringify(result.lhr));
      writeFileSync(join(keepIn, `lighthouse-${reports}.trace.json`), JSON.stringify(result.artifacts.Trace ?? result.artifacts.traces?.defaultPass ?? null));
    }
    const { audits, categories } = result.lhr;
    const value = (id) => audits[id]?.numericValue;
    const findings = Object.entries(FINDINGS).map(([id, label]) => {
      const found = audits[id];
      if (!found || found.scoreDisplayMode === 'notApplicable') return `${label}: not applicable`;
      const passed = found.score === null || found.score >= 0.9;
      return `${label}: ${passed ? 'passed' : 'flagged'}${found.displayValue ? ` (${found.displayValue})` : ''}`;
    });
    const lcpNode = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    return {
      error: result.lhr.runtimeError?.message,
      lcpElement: lcpNode ? (lcpNode.snippet ?? lcpNode.nodeLabel)?.slice(0, 160) : undefined,
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      findings,
    };
  } finally {
    await chromium.close();
  }
}
