// The Android Hermes bundle: the app's and the bare app's (bench/bare_app.mjs), both exported here with their source
// maps, and what each package adds. A Hermes map places each function's bytecode; the rest of a bundle (string
// table, function headers, debug data) belongs to no module and shows as "not in any module".
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, writeBareApp } from './bare_app.mjs';

// Packages under this many bytes in both bundles share one row.
const ROW_BYTES = 4096;
const NOT_IN_MODULE = 'not in any module';

function exportAndroid(projectRoot, outDir) {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps', '--clear'], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      // A cache folder of its own: Metro's cache keys leave out the inlined settings, and --clear empties it.
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', TMPDIR: join(outDir, '.tmp') },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`android export failed (${code}):\n${output.slice(-3000)}`))));
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment (base64 VLQ). */
function segmentFields(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Bytes per source file: each mapped segment runs to the next segment of its line. */
function bytesPerSource(map) {
  const bytes = new Map();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let open;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = segmentFields(segment);
      column += fields[0];
      if (open) bytes.set(open.source, (bytes.get(open.source) ?? 0) + column - open.column);
      if (fields.length > 1) source += fields[1];
      open = fields.length > 1 ? { column, source } : undefined;
    }
  }
  return bytes;
}

/** The package a bundled file comes from: its node_modules name, or the app's own top folder. */
export function packageOf(file) {
  const parts = file.replace(/\\/g, '/').split('/node_modules/');
  if (parts.length > 1) {
    const [scope, name] = parts.at(-1).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const [first, second] = file.replace(/^\/+/, '').split('/');
  return first === 'src' && second ? `src/${second}` : first;
}

/** The bundle's size and its bytes by package. */
function measure(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  const packages = new Map();
  let size = 0;
  for (const name of bundles) {
    const bundleSize = statSync(join(dir, name)).size;
    const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8'));
    let mapped = 0;
    for (const [source, bytes] of bytesPerSource(map)) {
      const name = packageOf(map.sources[source] ?? '');
      packages.set(name, (packages.get(name) ?? 0) + bytes);
      mapped += bytes;
    }
    packages.set(NOT_IN_MODULE, (packages.get(NOT_IN_MODULE) ?? 0) + bundleSize - mapped);
    size += bundleSize;
  }
  return { size, packages };
}

export async function androidBundles({ log = () => {} } = {}) {
  const out = mkdtempSync(join(tmpdir(), 'meravio-hermes-'));
  const bare = mkdtempSync(join(ROOT, 'bench', '.bare-'));
  try {
    writeBareApp(bare);
    for (const name of ['app', 'bare']) mkdirSync(join(out, name, '.tmp'), { recursive: true });
    await exportAndroid(ROOT, join(out, 'app'));
    log('app exported for Android');
    await exportAndroid(bare, join(out, 'bare'));
    log('bare app exported for Android');
    return { app: measure(join(out, 'app')), bare: measure(join(out, 'bare')) };
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(bare, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The lines the bench prints: the ratio, then the packages by their bytes in the app's bundle. */
export function androidBundleLines({ app, bare }, mb) {
  const names = [...new Set([...app.packages.keys(), ...bare.packages.keys()])];
  const bytes = (sizes, name) => sizes.packages.get(name) ?? 0;
  const rows = names.filter((name) => Math.max(bytes(app, name), bytes(bare, name)) >= ROW_BYTES);
  const small = names.filter((name) => !rows.includes(name));
  rows.sort((a, b) => bytes(app, b) - bytes(app, a));
  const sum = (sizes) => small.reduce((total, name) => total + bytes(sizes, name), 0);
  const table = [
    ...rows.map((name) => [name, bytes(app, name), bytes(bare, name)]),
    [`${small.length} smaller packages`, sum(app), sum(bare)],
  ];
  const width = Math.max(...table.map(([name]) => name.length));
  return [
    `Android Hermes bundle: app ${mb(app.size)}, bare app with the same navigation ${mb(bare.size)}, ratio ${(app.size / bare.size).toFixed(2)}`,
    `  ${'package'.padEnd(width)}  ${'app'.padStart(10)}  ${'bare app'.padStart(10)}  ${'added'.padStart(10)}`,
    ...table.map(
      ([name, inApp, inBare]) =>
        `  ${name.padEnd(width)}  ${kb(inApp).padStart(10)}  ${kb(inBare).padStart(10)}  ${kb(inApp - inBare).padStart(10)}`,
    ),
  ];
}
