// Home answers per second of the ContentServer before and after its home cache, against the same seeded data: one
// line per figure, nothing asserted. "Before" is the server source at BENCH_BASE_REF (by default the last commit
// before the cache), taken from git into a temporary folder; "after" is the working tree. Each server gets its own
// copy of one data folder and CONCURRENCY keep-alive clients asking for `api/index` for SECONDS (after a warm-up).
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from '../e2e/harness.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BASE_REF = process.env.BENCH_BASE_REF ?? '91b4dda';
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 8);
const log = (...parts) => console.error(`[bench ${new Date().toISOString().slice(11, 19)}]`, ...parts);

/** Starts `src/main.ts` of `serverDir` on a free port; resolves once it listens. */
async function start(serverDir, dataDir) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, QUIET: '1' },
  });
  await new Promise((ready, fail) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      if (text.includes('ContentServer listening on')) ready();
    });
    child.once('exit', (code) => fail(new Error(`server in ${serverDir} stopped (${code})`)));
  });
  const exited = new Promise((done) => child.once('exit', done));
  return {
    url: `http://127.0.0.1:${port}/api/index`,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Requests per second of `url` with `encoding`, from CONCURRENCY clients for `seconds`. */
async function rate(url, encoding, seconds) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const until = Date.now() + seconds * 1000;
  let count = 0;
  const one = () => new Promise((done, fail) => {
    request(url, { agent, headers: { 'Accept-Encoding': encoding } }, (res) => {
      res.on('data', () => {}).on('end', () => (res.statusCode === 200 ? done() : fail(new Error(`HTTP ${res.statusCode}`))));
    }).on('error', fail).end();
  });
  const client = async () => {
    while (Date.now() < until) {
      await one();
      count++;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, client));
  agent.destroy();
  return count / seconds;
}

async function measure(serverDir, dataDir, encodings) {
  const server = await start(serverDir, dataDir);
  try {
    await rate(server.url, 'identity', 1);
    const out = {};
    for (const encoding of encodings) out[encoding] = await rate(server.url, encoding, SECONDS);
    return out;
  } finally {
    await server.stop();
  }
}

const temp = mkdtempSync(join(tmpdir(), 'meravio-home-rps-'));
try {
  const seeded = join(temp, 'seeded');
  log('seeding one data folder');
  await (await start(join(ROOT, 'server'), seeded)).stop();

  const before = join(temp, 'before');
  mkdirSync(before);
  const archive = execFileSync('git', ['archive', BASE_REF, 'server/src', 'server/package.json'], { cwd: ROOT });
  execFileSync('tar', ['-x', '-C', before], { input: archive });
  symlinkSync(join(ROOT, 'server', 'node_modules'), join(before, 'server', 'node_modules'));

  const copy = (name) => {
    const dir = join(temp, name);
    cpSync(seeded, dir, { recursive: true });
    return dir;
  };
  log(`before: server at ${BASE_REF}`);
  const old = await measure(join(before, 'server'), copy('data-before'), ['identity', 'br']);
  log('after: the working tree');
  const now = await measure(join(ROOT, 'server'), copy('data-after'), ['identity', 'br']);

  const line = (label, a, b) => console.log(`${label}: before ${a.toFixed(0)} req/s, after ${b.toFixed(0)} req/s, ratio ${(b / a).toFixed(2)}`);
  line('home (api/index), uncompressed', old.identity, now.identity);
  line('home (api/index), Accept-Encoding br', old.br, now.br);
} finally {
  rmSync(temp, { recursive: true, force: true });
}
