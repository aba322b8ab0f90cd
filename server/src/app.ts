import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { ApkSettings, Ctx } from './context.ts';
import { prepareData } from './storage/prepare.ts';
import { ApiError, CODE } from './lib/envelope.ts';
import { rng } from './lib/random.ts';
import { loadSecret } from './lib/security.ts';
import { notFoundPage } from './pages/html.ts';
import { registerAccountRoutes } from './routes/accounts.ts';
import { registerCdnRoutes } from './routes/cdn.ts';
import { registerExtraRoutes } from './routes/extras.ts';
import { registerInfoRoutes } from './routes/info.ts';
import { registerPageRoutes } from './routes/pages.ts';
import { MAX_UPLOAD, registerUploadRoutes, UploadError } from './routes/upload.ts';
import { registerWorkRoutes } from './routes/works.ts';
import { FULL_SEED, SMALL_SEED, type SeedScale } from './seed/index.ts';
import { realFileOps, type FileOps } from './lib/store.ts';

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
  log?: (line: string) => void;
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

function chineseReason(err: FastifyError): string {
  if (err instanceof SyntaxError) return '请求数据不是有效的JSON';
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY': return '请求数据不是有效的JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT': return '上传内容过大，文件不能超过10MB';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE': return '不支持的请求格式';
    default: return '请求参数错误';
  }
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const log = opts.log ?? ((line: string) => console.log(line));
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
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  await app.register(cors, { origin: '*', methods: ['GET', 'POST', 'OPTIONS'], maxAge: 600 });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: MAX_UPLOAD, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21 },
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const url = req.url;
    if (err instanceof ApiError) return reply.code(200).send({ code: err.code, msg: err.message });
    if (err instanceof UploadError) return reply.code(err.status).send({ error: err.message });
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      if (url.startsWith('/qiniu')) return reply.code(status).send({ error: err.message });
      const body = { code: status === 413 ? CODE.tooLarge : status, msg: chineseReason(err) };
      return reply.code(url.startsWith('/api') ? 200 : status).send(body);
    }
    log(`[error] ${req.method} ${url.split('?')[0]}: ${err.stack ?? err.message}`);
    return reply.code(500).send({ code: 500, msg: '服务器内部错误' });
  });
  app.setNotFoundHandler((req, reply) => {
    if (/^\/(api|cdn|qiniu|test|download|bench|static)(\/|$|\?)/.test(req.url)) {
      return reply.code(404).send({ code: CODE.notFound, msg: '接口不存在' });
    }
    return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage());
  });
  app.addHook('onResponse', async (req, reply) => {
    log(`${req.method} ${req.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`);
  });

  registerWorkRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerInfoRoutes(app, ctx);
  registerUploadRoutes(app, ctx);
  registerCdnRoutes(app, ctx);
  registerPageRoutes(app, ctx);
  registerExtraRoutes(app, ctx);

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
