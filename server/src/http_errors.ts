import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context.ts';
import { ApiError, CODE, DISK_FULL_MSG } from './lib/envelope.ts';
import { isDiskFull } from './lib/store.ts';
import type { Limits } from './limits.ts';
import { notFoundPage } from './pages/html.ts';
import { UploadError } from './routes/upload.ts';

// Paths that answer JSON; every other path is a page.
const JSON_PATHS = /^\/(api|cdn|qiniu|test|download|bench|static)(\/|$|\?)/;

/** "1MB", "512KB": a size limit as a refusal states it. */
export function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? `${mb}MB` : `${Math.max(1, Math.floor(bytes / 1024))}KB`;
}

function chineseReason(err: FastifyError, limits: Limits): string {
  if (err instanceof SyntaxError) return '请求数据不是有效的JSON';
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY': return '请求数据不是有效的JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE': return `请求内容过大，不能超过${sizeText(limits.bodyBytes)}`;
    case 'FST_REQ_FILE_TOO_LARGE': return `上传文件过大，不能超过${sizeText(limits.uploadFileBytes)}`;
    case 'FST_FILES_LIMIT': return '一次只能上传一个文件';
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT': return '表单字段过多';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
    case 'FST_MULTIPART_BAD_FORM': return '不支持的请求格式';
    case 'FST_ERR_BAD_URL':
    case 'FST_ERR_MAX_PARAM_LENGTH': return '请求地址不正确';
    default: return '请求参数错误';
  }
}

// The form parser throws plain errors for a broken multipart body (no boundary, cut short).
const brokenForm = (err: FastifyError, req: FastifyRequest) =>
  err.statusCode === undefined && /^multipart\//i.test(req.headers['content-type'] ?? '') && /multipart|boundary/i.test(err.message);

/** A refusal in the form each path answers with: an envelope (API, HTTP 200), {"error"} (upload), JSON or the 404 page. */
function refuse(req: FastifyRequest, reply: FastifyReply, status: number, err: FastifyError, ctx: Ctx) {
  const url = req.url;
  const reason = () => chineseReason(err, ctx.limits);
  if (url.startsWith('/api')) return reply.code(200).send({ code: status === 413 ? CODE.tooLarge : status, msg: reason() });
  if (url.startsWith('/qiniu')) return reply.code(status).send({ error: err.message });
  if (JSON_PATHS.test(url)) return reply.code(status).send({ code: status, msg: reason() });
  return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage());
}

/** A write that found the disk (or the database's file system) full: 507 in each path's form, as uploads answer. */
function diskFull(req: FastifyRequest, reply: FastifyReply) {
  if (req.url.startsWith('/api')) return reply.code(200).send({ code: CODE.diskFull, msg: DISK_FULL_MSG });
  if (req.url.startsWith('/qiniu')) return reply.code(507).send({ error: 'no space left on the server' });
  return reply.code(507).send({ code: CODE.diskFull, msg: DISK_FULL_MSG });
}

// The client closed the connection before its request was read whole (an aborted upload, say).
const clientGone = (err: FastifyError, req: FastifyRequest) => req.raw.readableAborted || err.code === 'ECONNRESET';

export function errorHandler(ctx: Ctx) {
  return (err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof ApiError) return reply.code(200).send({ code: err.code, msg: err.message });
    if (err instanceof UploadError) return reply.code(err.status).send({ error: err.message });
    if (isDiskFull(err)) return diskFull(req, reply);
    if (clientGone(err, req)) {
      ctx.requestLog(`[debug] ${req.method} ${req.url.split('?')[0]}: the client went away (${err.message})`);
      return reply.code(400).send();
    }
    const status = brokenForm(err, req) ? 400 : err.statusCode ?? 500;
    if (status >= 400 && status < 500) return refuse(req, reply, status, err, ctx);
    ctx.log(`[error] ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}`);
    return reply.code(500).send({ code: 500, msg: '服务器内部错误' });
  };
}

/** Errors of the router itself (a bad percent-encoding, an over-long path part), answered like any other refusal. */
export const frameworkErrors = (ctx: Ctx) => (err: FastifyError, req: FastifyRequest, reply: FastifyReply) =>
  refuse(req, reply.header('X-Content-Type-Options', 'nosniff'), 400, err, ctx);

export function notFoundHandler(req: FastifyRequest, reply: FastifyReply) {
  if (JSON_PATHS.test(req.url)) return reply.code(404).send({ code: CODE.notFound, msg: '接口不存在' });
  return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage());
}
