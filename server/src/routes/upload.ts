/*
 * Stores members' pictures below a folder of their own, by two routes. `/api/upload` takes a file
 * from a logged-in member and names it itself; `/qiniu` takes a key chosen by the client and a
 * signed token from `getuploadinfo`. That token carries the grant's id, scope and deadline, while
 * a database row counts its uses. Both routes check content, pixel count and quota before they
 * write.
 */
import { randomBytes, createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { bearerMember } from '../lib/auth.ts';
import { ApiError, CODE, DISK_FULL_MSG, ok } from '../lib/envelope.ts';
import { EXT, imageInfo, keyFitsKind, MAX_PIXELS, safeJoin, type ImageInfo } from '../lib/files.ts';
import { signUploadToken, verifyUploadToken } from '../lib/security.ts';
import { isDiskFull, writeNewFile } from '../lib/store.ts';

/**
 * The closing slash matters: token keys are checked with `startsWith`, and without it member 1
 * would also match the folder of member 12.
 */
export const uploadScope = (memberId: number | string) => `uploads/site_data/${memberId}/`;

/** A refusal of the form upload: HTTP 4xx with {"error": reason}. */
export class UploadError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

const part = (req: FastifyRequest, key: string): unknown => (req.body as Record<string, unknown> | undefined)?.[key];

/** Files and bytes a member has stored so far. */
function usage(dir: string): { files: number; bytes: number } {
  // The folder may not exist before a member's first upload, and `readdirSync` would throw on it.
  if (!existsSync(dir)) return { files: 0, bytes: 0 };
  let files = 0;
  let bytes = 0;
  // Keys may contain further slashes, so files in subfolders count too. The whole tree is read on
  // each quota check.
  for (const e of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!e.isFile()) continue;
    files++;
    bytes += statSync(path.join(e.parentPath, e.name)).size;
  }
  return { files, bytes };
}

const tooManyPixels = (info: ImageInfo) => info.width * info.height > MAX_PIXELS;

export function registerUploadRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { limits, db } = ctx;
  const overQuota = (memberId: number | string, adding: number) => {
    const used = usage(path.join(ctx.cdnDir, uploadScope(memberId)));
    // Reaching a limit exactly is allowed: with a limit of 3 files the third passes (2 + 1) and
    // the fourth is refused.
    return used.files + 1 > limits.uploadFilesPerMember || used.bytes + adding > limits.uploadBytesPerMember;
  };
  const addGrant = db.prepare('INSERT INTO upload_grants (id, deadline) VALUES (?, ?)');
  const pruneGrants = db.prepare('DELETE FROM upload_grants WHERE deadline <= ?');
  // Test and increment are one statement, so a use cannot be counted past the limit. No changed
  // row means the grant is used up or its row is gone.
  const useGrant = db.prepare('UPDATE upload_grants SET used = used + 1 WHERE id = ? AND used < ?');
  const returnGrant = db.prepare('UPDATE upload_grants SET used = used - 1 WHERE id = ? AND used > 0');

  app.get('/api/user/getuploadinfo', async (req) => {
    const member = bearerMember(ctx, req);
    const now = Math.floor(ctx.now() / 1000);
    const grant = { id: randomBytes(12).toString('base64url'), scope: uploadScope(member.id), deadline: now + ctx.uploadTtlSeconds };
    // Uses the same comparison as the expiry check in `/qiniu`, so a deleted row belongs to a
    // token that is refused anyway.
    pruneGrants.run(now);
    addGrant.run(grant.id, grant.deadline);
    return ok('获取成功', { upload_url: `${ctx.baseUrl}qiniu/`, token: signUploadToken(ctx.secret, grant) });
  });

  app.post('/api/upload', async (req) => {
    const member = bearerMember(ctx, req);
    const file = part(req, 'file');
    if (!Buffer.isBuffer(file) || file.length === 0) throw new ApiError('请选择要上传的文件', CODE.badRequest);
    // The type comes from the bytes, and the stored extension follows from it; the client's file
    // name plays no part.
    const info = await imageInfo(file);
    if (!info) throw new ApiError('文件格式不正确，仅支持 jpg、png、webp 图片', CODE.badRequest);
    if (tooManyPixels(info)) throw new ApiError('图片尺寸过大，不能超过2500万像素', CODE.tooLarge);
    if (overQuota(member.id, file.length)) throw new ApiError('上传空间已用完，请删除部分图片后再试', CODE.forbidden);
    // Milliseconds plus six random hex digits make a clash between two uploads unlikely.
    const rel = `${uploadScope(member.id)}${ctx.now()}_${randomBytes(3).toString('hex')}${EXT[info.kind]}`;
    try {
      writeNewFile(ctx.fileOps, safeJoin(ctx.cdnDir, rel)!, file);
    } catch (e) {
      if (isDiskFull(e)) throw new ApiError(DISK_FULL_MSG, CODE.diskFull);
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
    // The length test refuses a key that is just the folder itself.
    if (!key.startsWith(grant.scope) || key.length === grant.scope.length) throw new UploadError(403, 'key not allowed by token');
    const full = safeJoin(ctx.cdnDir, key);
    if (!full) throw new UploadError(400, 'bad key');
    if (!Buffer.isBuffer(file) || file.length === 0) throw new UploadError(400, 'missing file');
    const info = await imageInfo(file);
    if (!info) throw new UploadError(415, 'unsupported file type');
    if (tooManyPixels(info)) throw new UploadError(413, `picture too large: over ${MAX_PIXELS / 1e6} megapixels`);
    if (!keyFitsKind(key, info.kind)) throw new UploadError(415, `key extension does not match the ${info.kind} picture`);
    // `uploads/site_data/7/` splits into `uploads`, `site_data`, `7` and an empty string, so index
    // 2 is the member id.
    if (overQuota(grant.scope.split('/')[2], file.length)) throw new UploadError(403, 'upload quota exceeded');
    // The use is claimed after the other checks, so a refused file costs none, and is given back
    // if the write fails. No `await` stands between the quota check and the write, so no other
    // request in this process can run in between; keep it that way.
    if (useGrant.run(grant.id, limits.filesPerUploadToken).changes === 0) throw new UploadError(403, 'token used up');
    try {
      writeNewFile(ctx.fileOps, full, file);
    } catch (e) {
      returnGrant.run(grant.id);
      if ((e as NodeJS.ErrnoException).code === 'EEXIST') throw new UploadError(409, 'file exists');
      if (isDiskFull(e)) throw new UploadError(507, 'no space left on the server');
      throw e;
    }
    return reply.send({ key, hash: createHash('sha1').update(file).digest('base64url') });
  });
}
