import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app.ts';
import { DEMO } from './seed/index.ts';

const env = process.env;
const defaultData = path.resolve(fileURLToPath(new URL('../data', import.meta.url)));
const int = (v: string | undefined, fallback: number) => (v && /^\d+$/.test(v) ? Number(v) : fallback);

const server = await startServer({
  host: env.HOST || '127.0.0.1',
  port: int(env.PORT, 8080),
  dataDir: path.resolve(env.DATA_DIR || defaultData),
  testMode: env.TEST_MODE === '1',
  reset: process.argv.includes('--reset'),
  publicUrl: env.PUBLIC_URL || undefined,
  extraWorks: int(env.SEED_EXTRA_WORKS, 0),
  uploadSecret: env.UPLOAD_SECRET || undefined,
  uploadTtlSeconds: int(env.UPLOAD_TOKEN_TTL, 3600),
  apk: {
    number: int(env.APK_NUMBER, 2),
    name: env.APK_NAME || undefined,
    notes: env.APK_NOTES || undefined,
    file: env.APK_FILE ? path.resolve(env.APK_FILE) : undefined,
    chunked: env.APK_CHUNKED === '1',
  },
  log: env.QUIET === '1' ? () => {} : (line) => console.log(line),
});

console.log(`ContentServer listening on ${server.url}`);
console.log(`  API:            ${server.apiUrl}`);
console.log(`  ImageCdn root:  ${server.cdnUrl}`);
console.log(`  Upload (form):  ${server.uploadUrl}`);
console.log(`  App package:    ${server.apkUrl}${env.APK_CHUNKED === '1' ? ' (chunked)' : ''}`);
console.log(`  Demo account:   ${DEMO.phone} / ${DEMO.password}`);
if (env.TEST_MODE === '1') console.log(`  Test mode:      ${server.url}test/sms/last?phone=...`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => { server.close().then(() => process.exit(0)); });
}
