// Proves the two commands of the README on a clean clone of this repository's HEAD: `npm ci` installs everything
// (the ContentServer's packages too) and `npm run demo` serves a web build whose Home shows works.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchPhone, findChromium } from '../e2e/browser.mjs';
import { freePort } from '../e2e/harness.mjs';

/**
 * The first '..' drops the file name and the second the scripts folder, which leaves the
 * repository's root.
 */
const repo = resolve(fileURLToPath(import.meta.url), '../..');
const temp = mkdtempSync(join(tmpdir(), 'meravio-clone-'));
const clone = join(temp, 'repo');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
let demo;

try {
  // A clone carries committed files only, so uncommitted changes in the working tree are not
  // tested.
  execFileSync('git', ['clone', '--quiet', repo, clone], { stdio: 'inherit' });
  console.log(`fresh clone of ${execFileSync('git', ['-C', clone, 'rev-parse', '--short', 'HEAD']).toString().trim()}; npm ci…`);
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: clone, stdio: 'inherit', env });

  const [port, webPort] = [await freePort(), await freePort()];
  // Detached makes npm the leader of its own process group, so the cleanup below can signal it
  // together with the processes it starts.
  demo = spawn('npm', ['run', 'demo'], { cwd: clone, env: { ...env, PORT: String(port), WEB_PORT: String(webPort) }, detached: true });
  const url = await new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`the demo did not start:\n${output.slice(-2000)}`)), 300_000);
    // Output is gathered across chunks because the awaited line may arrive in pieces. The
    // listeners stay on after the match, which keeps the pipes drained; later calls of done or
    // fail change nothing once the promise has settled.
    const read = (chunk) => {
      output += chunk;
      const open = /Open (http\S+)/.exec(output);
      if (open) {
        clearTimeout(timer);
        done(open[1]);
      }
    };
    demo.stdout.on('data', read);
    demo.stderr.on('data', read);
    demo.once('exit', (code) => fail(new Error(`the demo stopped (${code}):\n${output.slice(-2000)}`)));
  });

  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium to open the demo with');
  const { browser, context } = await launchPhone(executablePath);
  try {
    const page = await context.newPage();
    await page.goto(url);
    // A work tile appears only after the page has loaded, its scripts have run and the server has
    // answered, so this one wait covers the whole chain.
    await page.locator('[data-testid^="work."]').first().waitFor({ timeout: 60_000 });
    console.log(`fresh clone: the demo at ${url} shows ${await page.locator('[data-testid^="work."]').count()} works`);
  } finally {
    await browser.close();
  }
} finally {
  // Skipped when the demo was never spawned or has already exited with a code.
  if (demo?.pid && demo.exitCode === null) {
    // The exit listener is attached before the signal goes out, so a quick exit is not missed;
    // after ten seconds the cleanup goes on regardless.
    const exited = new Promise((done) => {
      demo.once('exit', done);
      setTimeout(done, 10_000);
    });
    // A negative pid addresses the whole process group.
    process.kill(-demo.pid, 'SIGTERM');
    await exited;
  }
  rmSync(temp, { recursive: true, force: true });
}
