// Exports the web build into dist/ with the build-time settings of the environment.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function buildWeb(env = {}) {
  // A private bundler cache: the shared one's keys leave out the inlined settings, so a build running at the
  // same time (the browser flows, another demo) could hand this one its server address.
  const cacheDir = mkdtempSync(join(tmpdir(), 'meravio-build-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir, ...env },
  });
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error('web export failed');
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
