// The demo: the local ContentServer with its seeded data, and the web build wired to it.
import { spawn } from 'node:child_process';

import { buildWeb } from './build_web.mjs';
import { serveWeb } from './serve_web.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const root = `http://${host}:${port}/`;

const server = spawn('npm', ['--prefix', 'server', 'start', '--silent'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, HOST: host, PORT: String(port), QUIET: '1' },
});
server.stdout.pipe(process.stdout);
// Holds the build until the server reports that it listens; an exit before that rejects and ends
// the demo. An exit after it no longer has any effect here.
await new Promise((ready, fail) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('ContentServer listening on') && ready());
  server.on('exit', (code) => fail(new Error(`the ContentServer stopped (${code})`)));
});

// These addresses are built into the bundle, so another HOST or PORT takes a new build.
buildWeb({
  EXPO_PUBLIC_CONTENT_SERVER_ROOT: root,
  EXPO_PUBLIC_IMAGE_CDN_ROOT: `${root}cdn/`,
  EXPO_PUBLIC_UPLOAD_ENDPOINT: `${root}qiniu/`,
  EXPO_PUBLIC_WEB_UPGRADE_PREVIEW: '1',
});
const { url } = await serveWeb({ host, port: webPort });
// scripts/check_fresh_clone.mjs finds the address by matching "Open http…" in this output, so the
// wording must stay in step with it.
console.log(`\nOpen ${url} (a phone-sized window shows it best). Stop with Ctrl+C.`);
console.log(`The upgrade dialog: ${url}?upgrade_build=1 (the server offers build 2; APK_CHUNKED=1 sends no length).`);

const stop = () => {
  server.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
