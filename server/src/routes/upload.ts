import { randomBytes, createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { bearerMember } from '../lib/auth.ts';
import { ApiError, CODE, ok } from '../lib/envelope.ts';
import { EXT, imageKind, safeJoin } from '../lib/files.ts';
import { signUploadToken, verifyUploadToken } from '../lib/security.ts';
import { isDiskFull, writeNewFile } from '../lib/store.ts';

export const MAX_UPLOAD = 10 * 1024 * 1024;

export const uploadScope = (memberId: number | string) => `uploads/site_data/${memberId}/`;

/** A refusal of the form upload: HTTP 4xx with {"error": reason}. */
export class UploadError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

const part = (req: FastifyRequest, key: string): unknown => (req.body as Record<string, unknown> | undefined)?.[key];

const DISK_FULL = '服务器存储空间不足，请稍后再试';

export function registerUploadRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/user/getuploadinfo', async (req) => {
    const member = bearerMember(ctx, req);
    const token = signUploadToken(ctx.secret, { scope: uploadScope(member.id), deadline: Math.floor(ctx.now() / 1000) + ctx.uploadTtlSeconds });
    return ok('获取成功', { upload_url: `${ctx.baseUrl}qiniu/`, token });
  });

  app.post('/api/upload', async (req) => {
    const member = bearerMember(ctx, req);
    const file = part(req, 'file');
    if (!Buffer.isBuffer(file) || file.length === 0) throw new ApiError('请选择要上传的文件', CODE.badRequest);
    const kind = await imageKind(file);
    if (!kind) throw new ApiError('文件格式不正确，仅支持 jpg、png、webp 图片', CODE.badRequest);
    const rel = `${uploadScope(member.id)}${ctx.now()}_${randomBytes(3).toString('hex')}${EXT[kind]}`;
    try {
      writeNewFile(ctx.fileOps, safeJoin(ctx.cdnDir, rel)!, file);
    } catch (e) {
      if (isDiskFull(e)) throw new ApiError(DISK_FULL, 507);
      throw e;
    }
    return ok('上传成功', { file: rel });
  });

  app.post('/qiniu', async (req, reply) => {
    const token = part(req, 'token');
    const key = part(req, 'key');
    const file = part(req, 'file');
    if (typeof token !== 'string' || !token) throw new UploadError(401, 'missing token');
    const grant = verifyUploadToken(ctx.secret, token);
    if (grant === 'bad') throw new UploadError(401, 'bad token');
    if (grant.deadline <= Math.floor(ctx.now() / 1000)) throw new UploadError(401, 'expired token');
    if (typeof key !== 'string' || !key) throw new UploadError(400, 'missing key');
    if (!/^[\w\-./]{1,300}$/.test(key) || key.includes('//') || key.includes('..')) throw new UploadError(400, 'bad key');
    if (!key.startsWith(grant.scope) || key.length === grant.scope.length) throw new UploadError(403, 'key not allowed by token');
    const full = safeJoin(ctx.cdnDir, key);
    if (!full) throw new UploadError(400, 'bad key');
    if (!Buffer.isBuffer(file) || file.length === 0) throw new UploadError(400, 'missing file');
    if (!(await imageKind(file))) throw new UploadError(415, 'unsupported file type');
    try {
      writeNewFile(ctx.fileOps, full, file);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'EEXIST') throw new UploadError(409, 'file exists');
      if (isDiskFull(e)) throw new UploadError(507, 'no space left on the server');
      throw e;
    }
    return reply.send({ key, hash: createHash('sha1').update(file).digest('base64url') });
  });
}
