import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { ApkSettings, Ctx } from './context.ts';
import { errorHandler, frameworkErrors, notFoundHandler } from './http_errors.ts';
import { registerCompression } from './lib/compress.ts';
import { limitConnectionsPerClient } from './lib/connection_gate.ts';
import { escapeForLog } from './lib/plain_text.ts';
import { rng } from './lib/random.ts';
import { loadSecret } from './lib/security.ts';
import { realFileOps, type FileOps } from './lib/store.ts';
import { defaultLimits, type Limits } from './limits.ts';
import { registerAccountRoutes } from './routes/accounts.ts';
import { registerCdnRoutes } from './routes/cdn.ts';
import { registerExtraRoutes } from './routes/extras.ts';
import { registerInfoRoutes } from './routes/info.ts';
import { registerPageRoutes } from './routes/pages.ts';
import { registerUploadRoutes } from './routes/upload.ts';
import { registerWorkRoutes } from './routes/works.ts';
import { FULL_SEED, SMALL_SEED, type SeedScale } from './seed/index.ts';
import { prepareData } from './storage/prepare.ts';

export interface ServerOptions {
  host?: string;
  port?: number;
  dataDir: string;
  /** Enables the test-only endpoint that reveals the last SMS code. */
  testMode?: boolean;
  /** Wipes the data folder's content and seeds it again. */
  reset?: boolean;
  /** Public root when it differs from http://host:port/ (for example a phone on the LAN). */
  publicUrl?: string;
  seedScale?: 'full' | 'small' | SeedScale;
  extraWorks?: number;
  uploadSecret?: string;
  uploadTtlSeconds?: number;
  apk?: Partial<ApkSettings>;
  now?: () => number;
  /** File calls of the upload and cache stores (tests make them fail). */
  fileOps?: Partial<FileOps>;
  /** Overrides of the defaults (which are generous in test mode). */
  limits?: Partial<Limits>;
  log?: (line: string) => void;
  /** Stops the request log only; errors and SMS codes are still written. */
  quiet?: boolean;
}

export interface RunningServer { url: string; apiUrl: string; cdnUrl: string; uploadUrl: string; apkUrl: string; close: () => Promise<void> }

/** A deterministic dummy package, big enough that a download shows progress. */
function dummyApk(dataDir: string): string {
  const file = path.join(dataDir, 'download', 'app.apk');
  if (!existsSync(file)) {
    mkdirSync(path.dirname(file), { recursive: true });
    const r = rng(42);
    const data = Buffer.alloc(3 * 1024 * 1024);
    for (let i = 0; i < data.length; i++) data[i] = Math.floor(r.next() * 256);
    data.write('PK\u0003\u0004', 0, 'latin1');
    writeFileSync(file, data);
  }
  return file;
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const write = opts.log ?? ((line: string) => console.log(line));
  // Lines carry what clients sent: nothing in them may forge a line or turn it around.
  const log = (line: string) => write(escapeForLog(line));
  const cdnDir = path.join(opts.dataDir, 'cdn');
  const scale = opts.seedScale === 'small' ? SMALL_SEED : typeof opts.seedScale === 'object' ? opts.seedScale : FULL_SEED;
  const db = await prepareData({ dataDir: opts.dataDir, cdnDir, reset: opts.reset, scale, extraWorks: opts.extraWorks, log });
  const ctx: Ctx = {
    db,
    secret: loadSecret(opts.dataDir, opts.uploadSecret),
    dataDir: opts.dataDir,
    cdnDir,
    cacheDir: path.join(opts.dataDir, 'cache'),
    baseUrl: '',
    testMode: opts.testMode ?? false,
    limits: { ...defaultLimits(opts.testMode ?? false), ...opts.limits },
    uploadTtlSeconds: opts.uploadTtlSeconds ?? 3600,
    apk: {
      number: opts.apk?.number ?? 2,
      name: opts.apk?.name ?? '1.1.0',
      notes: opts.apk?.notes ?? '修复已知问题,优化浏览体验',
      file: opts.apk?.file ?? dummyApk(opts.dataDir),
      chunked: opts.apk?.chunked ?? false,
    },
    now: opts.now ?? Date.now,
    fileOps: { ...realFileOps, ...opts.fileOps },
    log,
    requestLog: opts.quiet ? () => {} : log,
  };

  const { limits } = ctx;
  const requestMs = limits.requestTimeoutSeconds * 1000;
  const app = Fastify({
    logger: false,
    bodyLimit: limits.bodyBytes,
    // A client that sends slowly, or stops half-way, loses its connection instead of holding it: the whole request
    // (headers and body) has a deadline, whatever it sends meanwhile.
    requestTimeout: requestMs,
    connectionTimeout: limits.idleTimeoutSeconds * 1000,
    http: {
      headersTimeout: Math.min(requestMs, limits.headersTimeoutSeconds * 1000),
      connectionsCheckingInterval: Math.min(requestMs / 4, limits.headersTimeoutSeconds * 250, 5000),
    },
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    frameworkErrors: frameworkErrors(ctx),
  });
  await app.register(cors, { origin: '*', methods: ['GET', 'POST', 'OPTIONS'], maxAge: 600 });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: limits.uploadFileBytes, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21 },
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  // No answer may be read as another type than it declares (an upload as a script, say).
  app.addHook('onRequest', async (_req, reply) => { reply.header('X-Content-Type-Options', 'nosniff'); });
  registerCompression(app);
  app.setErrorHandler(errorHandler(ctx));
  app.setNotFoundHandler(notFoundHandler);
  app.addHook('onResponse', async (req, reply) => {
    ctx.requestLog(`${req.method} ${req.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`);
  });

  registerWorkRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerInfoRoutes(app, ctx);
  registerUploadRoutes(app, ctx);
  registerCdnRoutes(app, ctx);
  registerPageRoutes(app, ctx);
  registerExtraRoutes(app, ctx);

  app.server.maxConnections = limits.maxConnections;
  limitConnectionsPerClient(app.server, limits.connectionsPerClient, ctx.requestLog);
  await app.listen({ host, port: opts.port ?? 8080 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  ctx.baseUrl = opts.publicUrl ? opts.publicUrl.replace(/\/?$/, '/') : `http://${shownHost}:${port}/`;
  return {
    url: ctx.baseUrl,
    apiUrl: `${ctx.baseUrl}api/`,
    cdnUrl: `${ctx.baseUrl}cdn/`,
    uploadUrl: `${ctx.baseUrl}qiniu/`,
    apkUrl: `${ctx.baseUrl}download/app.apk`,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
