import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context.ts';
import { CONTENT_TYPES, safeJoin } from '../lib/files.ts';
import { replaceFile } from '../lib/store.ts';

const IMAGE_VIEW = /^imageView2\/1\/w\/(\d{1,6})\/h\/(\d{1,6})$/;
const VFRAME = /^vframe\/jpg\/offset\/1\/h\/(\d{1,6})$/;
const clamp = (n: number) => Math.min(4096, Math.max(1, n));

const fail = (reply: FastifyReply, status: number, msg: string) => reply.code(status).send({ code: status, msg });

export function registerCdnRoutes(app: FastifyInstance, ctx: Ctx): void {
  mkdirSync(ctx.cacheDir, { recursive: true });

  /** The picture a video's frame is made from: the work's panorama or cover. */
  const frameSource = (rel: string): string | undefined => {
    const w = ctx.db.prepare('SELECT panorama, poster FROM works WHERE source_file = ? LIMIT 1').get(rel) as { panorama: string; poster: string } | undefined;
    const pic = w?.panorama || w?.poster;
    return pic ? safeJoin(ctx.cdnDir, pic) : undefined;
  };

  const processed = async (op: string, make: () => Promise<Buffer>): Promise<Buffer> => {
    const cached = path.join(ctx.cacheDir, `${createHash('sha1').update(op).digest('hex')}.jpg`);
    if (existsSync(cached)) return readFileSync(cached);
    const data = await make();
    try {
      replaceFile(ctx.fileOps, cached, data);
    } catch (e) {
      // The picture is made: a cache that cannot keep it costs only the next request's time.
      ctx.log(`[cache] could not keep ${op}: ${(e as Error).message}`);
    }
    return data;
  };

  app.get('/cdn/*', async (req, reply) => {
    const rel = (req.params as Record<string, string>)['*'];
    const full = safeJoin(ctx.cdnDir, rel);
    if (!full) return fail(reply, 400, '路径不合法');
    if (!existsSync(full) || !statSync(full).isFile()) return fail(reply, 404, '文件不存在');
    const raw = req.raw.url ?? '';
    let query = '';
    try {
      query = raw.includes('?') ? decodeURIComponent(raw.slice(raw.indexOf('?') + 1)) : '';
    } catch {
      return fail(reply, 400, '不支持的图片处理参数');
    }
    reply.header('Cache-Control', 'public, max-age=86400');
    if (query === '') {
      return reply.type(CONTENT_TYPES[path.extname(full).toLowerCase()] ?? 'application/octet-stream').send(readFileSync(full));
    }
    const view = IMAGE_VIEW.exec(query);
    const frame = VFRAME.exec(query);
    try {
      if (view) {
        const w = clamp(Number(view[1]));
        const h = clamp(Number(view[2]));
        const data = await processed(`${rel}?view/${w}/${h}`, () =>
          sharp(full).rotate().resize(w, h, { fit: 'cover', position: 'centre' }).jpeg({ quality: 82 }).toBuffer());
        return reply.type('image/jpeg').send(data);
      }
      if (frame) {
        if (path.extname(full).toLowerCase() !== '.mp4') return fail(reply, 400, '只能对视频截取画面');
        const h = clamp(Number(frame[1]));
        const w = clamp(Math.round((h * 16) / 9));
        const source = frameSource(rel);
        const data = await processed(`${rel}?vframe/${h}`, () => (source
          ? sharp(source).resize(w, h, { fit: 'cover', position: 'centre' })
          : sharp({ create: { width: w, height: h, channels: 3, background: '#24324a' } })).jpeg({ quality: 80 }).toBuffer());
        return reply.type('image/jpeg').send(data);
      }
    } catch {
      return fail(reply, 400, '无法处理该文件');
    }
    return fail(reply, 400, '不支持的图片处理参数');
  });
}
