// The rig shared by the browser flows and the benchmarks: a ContentServer on a free loopback port with a fresh data
// folder, the web build wired to it in a private output folder, and a static server for that build.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from '../scripts/build_web.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Starts the ContentServer process; resolves once it prints its listening line. */
export function startContentServer({ port, dataDir, env = {}, timeoutMs = 120_000 }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(ROOT, 'server'),
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, HOST, PORT: String(port), DATA_DIR: dataDir, TEST_MODE: '1', QUIET: '1', ...env },
  });
  let output = '';
  const exited = new Promise((done) => child.once('exit', done));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
  };
  return new Promise((ready, fail) => {
    const timer = setTimeout(() => {
      void stop();
      fail(new Error(`the ContentServer did not start in ${timeoutMs} ms:\n${output.slice(-2000)}`));
    }, timeoutMs);
    const onData = (chunk) => {
      output += chunk;
      if (output.includes('ContentServer listening on')) {
        clearTimeout(timer);
        ready({ url: `http://${HOST}:${port}/`, process: child, stop, exited });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the ContentServer stopped (${code}) before listening:\n${output.slice(-2000)}`));
    });
  });
}

/**
 * Exports the web build into `outDir` with the build-time settings pointing at `serverRoot`. The bundler's cache
 * lives in `cacheDir`: its cache keys leave out the inlined settings, so a shared cache would hand one build
 * another's server address when two builds run at once.
 */
export function buildApp({ serverRoot, outDir, cacheDir, logFile }) {
  mkdirSync(cacheDir, { recursive: true });
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: cacheDir,
        EXPO_PUBLIC_CONTENT_SERVER_ROOT: serverRoot,
        EXPO_PUBLIC_IMAGE_CDN_ROOT: `${serverRoot}cdn/`,
        EXPO_PUBLIC_UPLOAD_ENDPOINT: `${serverRoot}qiniu/`,
        // Pages opened with "?upgrade_build=N" run the version check, so the upgrade dialog can be tried.
        EXPO_PUBLIC_WEB_UPGRADE_PREVIEW: '1',
      },
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('exit', (code) => {
      if (logFile) writeFileSync(logFile, log);
      if (code === 0) {
        finishWebExport(outDir, { EXPO_PUBLIC_CONTENT_SERVER_ROOT: serverRoot, EXPO_PUBLIC_IMAGE_CDN_ROOT: `${serverRoot}cdn/` });
        done();
      } else fail(new Error(`web export failed (${code}):\n${log.slice(-3000)}`));
    });
  });
}

/**
 * Everything a run needs. The server seeds while the app builds. `restartServer` brings it back on the same port
 * and data folder (for the offline flow); `close` undoes everything and never throws.
 */
export async function startRig({ serverEnv = {}, log = () => {} } = {}) {
  const temp = mkdtempSync(join(tmpdir(), 'meravio-e2e-'));
  const dataDir = join(temp, 'data');
  const outDir = join(temp, 'dist');
  const port = await freePort();
  const serverRoot = `http://${HOST}:${port}/`;
  const rig = {
    temp,
    dataDir,
    serverRoot,
    apiRoot: `${serverRoot}api/`,
    server: undefined,
    web: undefined,
    webUrl: undefined,
    async stopServer() {
      await rig.server?.stop();
      rig.server = undefined;
    },
    /** `env` adds settings for this run of the server only; a later restart without it drops them. */
    async restartServer(env = {}) {
      await rig.stopServer();
      rig.server = await startContentServer({ port, dataDir, env: { ...serverEnv, ...env } });
    },
    serverRunning() {
      return Boolean(rig.server && rig.server.process.exitCode === null && rig.server.process.signalCode === null);
    },
    async close() {
      await rig.stopServer().catch(() => {});
      if (rig.web) {
        const web = rig.web;
        await new Promise((done) => {
          web.close(() => done());
          web.closeAllConnections?.();
        });
      }
      rig.web = undefined;
      rmSync(temp, { recursive: true, force: true });
    },
  };
  try {
    const started = Date.now();
    const serverReady = startContentServer({ port, dataDir, env: serverEnv }).then((server) => {
      rig.server = server;
      log(`ContentServer ready at ${serverRoot} (${Date.now() - started} ms)`);
    });
    const built = buildApp({ serverRoot, outDir, cacheDir: join(temp, 'cache'), logFile: join(temp, 'build.log') }).then(() =>
      log(`web build ready (${Date.now() - started} ms)`),
    );
    // Wait for both, so that a failure of one does not leave the other running unseen.
    const [serverResult, buildResult] = await Promise.allSettled([serverReady, built]);
    if (serverResult.status === 'rejected') throw serverResult.reason;
    if (buildResult.status === 'rejected') throw buildResult.reason;
    const served = await serveWeb({ root: outDir, host: HOST, port: await freePort() });
    rig.web = served.server;
    rig.webUrl = served.url;
    return rig;
  } catch (error) {
    await rig.close();
    throw error;
  }
}

/** Requests outside this machine: anything but loopback, data: and blob:. */
export function isOffMachine(url) {
  if (url.startsWith('data:') || url.startsWith('blob:') || url === 'about:blank') return false;
  try {
    const { hostname } = new URL(url);
    return !['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
  } catch {
    return true;
  }
}

/** Marks the consent as given, so that the first-start dialog does not cover the screens under test. */
export const AGREED_INIT_SCRIPT = () => {
  try {
    window.localStorage.setItem('pref:isshow', 'true');
  } catch {
    // frames of another origin have their own storage
  }
};
