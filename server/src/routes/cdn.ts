/*
 * Serves files below `ctx.cdnDir`, unchanged when there is no query, or as a JPEG made to the size
 * the query asks for. A request passes the path check, the file check and the query patterns; its
 * sizes are then rounded by `edgeFor` and become part of an operation name. `processed` looks that
 * name up in the cache and otherwise makes the picture through the shared jobs and the queue.
 */
import { createHash } from 'node:crypto';
import { statSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context.ts';
import { sql } from '../db/index.ts';
import { sendFile } from '../lib/file_reply.ts';
import { cdnType, openImage, safeJoin } from '../lib/files.ts';
import { ImageCache } from '../lib/image_cache.ts';
import { JobQueue, SharedJobs } from '../lib/jobs.ts';

// Mode 1 scales and crops to the box; mode 2 scales the whole picture to fit inside it, never enlarging it.
const IMAGE_VIEW = /^imageView2\/([12])\/w\/(\d{1,6})\/h\/(\d{1,6})$/;
const VFRAME = /^vframe\/jpg\/offset\/1\/h\/(\d{1,6})$/;

// Asked sizes are rounded up to these edges (the client crops to its tile anyway), so a picture has a few hundred
// processed forms at most instead of millions.
export const EDGES = [16, 24, 32, 48, 64, 96, 128, 168, 200, 256, 320, 400, 480, 640, 800, 1080, 1280, 1600, 2048];
/**
 * 300 gives 320, 0 gives 16, and anything above 2048 gives 2048.
 */
export const edgeFor = (n: number) => EDGES.find((e) => e >= n) ?? EDGES[EDGES.length - 1];

// A missing file, or a path through one (ENOTDIR), is simply not there.
const fileStat = (file: string) => {
  try { return statSync(file); } catch { return undefined; }
};

const fail = (reply: FastifyReply, status: number, msg: string) => reply.code(status).send({ code: status, msg });

export function registerCdnRoutes(app: FastifyInstance, ctx: Ctx): void {
  const cache = new ImageCache(ctx.cacheDir, ctx.limits.cacheBytes, ctx.fileOps, ctx.log);
  const queue = new JobQueue(ctx.limits.imageJobs);
  const shared = new SharedJobs<Buffer>();

  /** The picture a video's frame is made from: the work's panorama or cover. */
  const frameSource = (rel: string): string | undefined => {
    const w = sql(ctx.db, 'SELECT panorama, poster FROM works WHERE source_file = ? LIMIT 1').get(rel) as { panorama: string; poster: string } | undefined;
    const pic = w?.panorama || w?.poster;
    return pic ? safeJoin(ctx.cdnDir, pic) : undefined;
  };

  // `op` is the cache key, so it must name whatever changes the result: path, mode and rounded
  // sizes. The JPEG quality is not in it, so pictures already cached keep the old quality after a
  // change.
  const processed = async (op: string, make: () => Promise<Buffer>): Promise<Buffer> => {
    const name = `${createHash('sha1').update(op).digest('hex')}.jpg`;
    // `make` is a function so that no work starts before the queue runs it. Sharing wraps the
    // queue, keyed by the same name as the cache.
    return cache.get(name) ?? shared.run(name, () => queue.run(async () => {
      const started = Date.now();
      const data = await make();
      ctx.requestLog(`[cdn] made ${op} in ${Date.now() - started} ms`);
      cache.put(name, data);
      return data;
    }));
  };

  app.get('/cdn/*', async (req, reply) => {
    const rel = (req.params as Record<string, string>)['*'];
    const full = safeJoin(ctx.cdnDir, rel);
    if (!full) return fail(reply, 400, '路径不合法');
    const st = fileStat(full);
    if (!st?.isFile()) return fail(reply, 404, '文件不存在');
    // The raw URL is used because the query is one instruction, such as
    // `imageView2/1/w/300/h/200`, not key=value pairs.
    const raw = req.raw.url ?? '';
    let query = '';
    try {
      // A broken escape such as `%zz` makes `decodeURIComponent` throw, which is answered with
      // 400.
      query = raw.includes('?') ? decodeURIComponent(raw.slice(raw.indexOf('?') + 1)) : '';
    } catch {
      return fail(reply, 400, '不支持的图片处理参数');
    }
    reply.header('Cache-Control', 'public, max-age=86400');
    if (query === '') return sendFile(req, reply.type(cdnType(full)), full, st);
    const view = IMAGE_VIEW.exec(query);
    const frame = VFRAME.exec(query);
    try {
      if (view) {
        const w = edgeFor(Number(view[2]));
        const h = edgeFor(Number(view[3]));
        // The two modes use different name prefixes, so the same box never shares a cached picture
        // between them; w 300 and h 200 give `view/320/200` or `view2/320/200`.
        const fit = view[1] === '1'
          ? { name: `${rel}?view/${w}/${h}`, options: { fit: 'cover', position: 'centre' } as const }
          : { name: `${rel}?view2/${w}/${h}`, options: { fit: 'inside', withoutEnlargement: true } as const };
        const data = await processed(fit.name, () =>
          openImage(full).rotate().resize(w, h, fit.options).jpeg({ quality: 82 }).toBuffer());
        return reply.type('image/jpeg').send(data);
      }
      if (frame) {
        if (path.extname(full).toLowerCase() !== '.mp4') return fail(reply, 400, '只能对视频截取画面');
        const h = edgeFor(Number(frame[1]));
        // The width follows from the rounded height at 16:9, so the height alone is enough in the
        // name: 360 becomes 400, and the width 711.
        const w = Math.round((h * 16) / 9);
        const source = frameSource(rel);
        // The video itself is not decoded; without a panorama or cover the frame is a plain
        // colour.
        const data = await processed(`${rel}?vframe/${h}`, () => (source
          ? openImage(source).resize(w, h, { fit: 'cover', position: 'centre' })
          : openImage(undefined, { create: { width: w, height: h, channels: 3, background: '#24324a' } })).jpeg({ quality: 80 }).toBuffer());
        return reply.type('image/jpeg').send(data);
      }
    } catch {
      return fail(reply, 400, '无法处理该文件');
    }
    return fail(reply, 400, '不支持的图片处理参数');
  });
}
