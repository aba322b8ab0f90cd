// Exports the web build into dist/ with the build-time settings of the environment.
import { spawnSync } from 'node:child_process';

export function buildWeb(env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) throw new Error('web export failed');
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
