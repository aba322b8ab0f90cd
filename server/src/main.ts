/*
 * Turns environment variables and the `--reset` flag into the options of one `startServer` call,
 * then prints the addresses it answers with. `startServer` is awaited at module level, so the
 * lines below run only with a started server; a failed start is reported and ends the process with
 * status 1. From then on, only the signal handlers at the end act here.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer, type RunningServer } from './app.ts';
import { StartupError } from './storage/prepare.ts';
import { lineWriter } from './lib/console_out.ts';
import { limitsFromEnv } from './limits.ts';
import { DEMO } from './seed/index.ts';

const env = process.env;
const defaultData = path.resolve(fileURLToPath(new URL('../data', import.meta.url)));
/**
 * Takes plain digits only: "-1", "80a" and an empty value silently give the fallback, while "0" is
 * kept as 0, since a non-empty string is truthy.
 */
const int = (v: string | undefined, fallback: number) => (v && /^\d+$/.test(v) ? Number(v) : fallback);
const out = lineWriter(process.stdout);
const err = lineWriter(process.stderr);

let server: RunningServer;
try {
  server = await startServer({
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
    log: out,
    quiet: env.QUIET === '1',
    limits: limitsFromEnv(env),
  });
} catch (e) {
  // A StartupError is shown by its message alone; any other error keeps its stack.
  err(e instanceof StartupError ? `ContentServer: ${e.message}` : `ContentServer failed to start: ${(e as Error).stack ?? String(e)}`);
  process.exit(1);
}

const host = env.HOST || '127.0.0.1';
if (!/^(127\.\d+\.\d+\.\d+|::1|localhost)$/.test(host)) {
  // The protocol makes the bearer token the member id: whoever can reach the server can act as any member.
  err(`WARNING: listening on ${host}, not on loopback. Anyone who can reach this address can act as any member (the bearer token is the member id). Use it only on a network you trust.`);
}
out(`ContentServer listening on ${server.url}`);
out(`  API:            ${server.apiUrl}`);
out(`  ImageCdn root:  ${server.cdnUrl}`);
out(`  Upload (form):  ${server.uploadUrl}`);
out(`  App package:    ${server.apkUrl}${env.APK_CHUNKED === '1' ? ' (chunked)' : ''}`);
out(`  Demo account:   ${DEMO.phone} / ${DEMO.password}`);
if (env.TEST_MODE === '1') out(`  Test mode:      ${server.url}test/sms/last?phone=...`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops this handler after the first signal, and the exit waits for `close` to finish.
  process.once(signal, () => { server.close().then(() => process.exit(0)); });
}
