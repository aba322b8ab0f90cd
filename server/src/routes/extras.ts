/*
 * Serves the app download, two plain HTML benchmark pages and, in test mode only, a lookup of the
 * last SMS code for a phone. Both pages share one stylesheet and one browser script that turns a
 * list of works into a grid of tiles. The home page fetches `/api/index` and draws a grid per
 * section, while the list page carries its works inside the HTML. Each page sets `data-ready` on
 * the body once its grids are in the document, which says the tiles exist, not that their images
 * have loaded.
 */
import { createReadStream, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { sql } from '../db/index.ts';
import { WORK_SELECT, worksJson, type WorkRow } from '../db/repo.ts';
import { ok, fail } from '../lib/envelope.ts';
import { lastCode } from '../lib/sms.ts';
import { layout, scriptJson } from '../pages/html.ts';

/** Tile rendering shared by the plain benchmark pages; same address rules as the client. */
const TILE_SCRIPT = `
function coverUrl(w, size) {
  if (w.pano_thumb) return CDN + w.pano_thumb + '?imageView2/1/w/' + size + '/h/' + size;
  if (!w.poster) return CDN + w.source_file + '?vframe/jpg/offset/1/h/' + size;
  return CDN + w.poster + '?imageView2/1/w/' + size + '/h/' + size;
}
function grid(list) {
  const g = document.createElement('div');
  g.className = 'grid';
  for (const w of list) {
    const t = document.createElement('div');
    t.className = 'tile';
    t.innerHTML = '<img loading="lazy"><span></span>';
    t.firstChild.src = coverUrl(w, 168);
    t.lastChild.textContent = w.title;
    g.appendChild(t);
  }
  return g;
}`;

/**
 * The fixed `aspect-ratio` gives a tile its full height before its lazy image arrives, so the page
 * does not shift while scrolling.
 */
const BENCH_STYLE = `<style>
body { background: #f2f3f5; color: #333; height: auto; }
h2 { font-size: 16px; color: #1e88e5; margin: 12px 8px 0; }
.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 8px; }
.tile { position: relative; aspect-ratio: 1; background: #ddd; overflow: hidden; }
.tile img { width: 100%; height: 100%; object-fit: cover; display: block; }
.tile span { position: absolute; left: 0; right: 0; bottom: 0; height: 30px; line-height: 30px; padding: 0 6px; font-size: 12px;
  color: #fff; background: rgba(0,0,0,.45); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.banner { width: 100%; height: 160px; object-fit: cover; display: block; }
</style>`;

export function registerExtraRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/download/app.apk', async (_req, reply) => {
    // The size is read on each request, so a replaced file gets its own length; a missing file
    // throws here, before any header is set.
    const size = statSync(ctx.apk.file).size;
    reply.type('application/vnd.android.package-archive').header('Content-Disposition', 'attachment; filename="app.apk"');
    // A stream without a length goes out chunked, for clients that must cope with an unknown size.
    if (!ctx.apk.chunked) reply.header('Content-Length', String(size));
    return reply.send(createReadStream(ctx.apk.file));
  });

  // The shared functions read `CDN` when called, so a page must declare it before its first `grid`
  // call. Each key in `sections` must name a list in the `/api/index` answer: `grid` iterates over
  // it, and a missing one would throw and leave `data-ready` unset.
  app.get('/bench/home.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(layout('首页（对照页）', `
<div id="root"></div>
<script>
const CDN = ${scriptJson(`${ctx.baseUrl}cdn/`)};
${TILE_SCRIPT}
fetch('/api/index').then((r) => r.json()).then((home) => {
  const root = document.getElementById('root');
  if (home.banner_list.length) { const b = document.createElement('img'); b.className = 'banner'; b.src = home.banner_list[0].thumb; root.appendChild(b); }
  const sections = [['精选推荐', 'choose_list'], ['VR全景', 'vr_tourlist'], ['VR视频', 'vr_videolist'], ['VR直播', 'vr_livelist'],
    ['3D环物', 'around_list'], ['3D空间', 'space_list']];
  for (const [title, key] of sections) {
    const h = document.createElement('h2'); h.textContent = title; root.appendChild(h);
    root.appendChild(grid(home[key]));
  }
  document.body.dataset.ready = '1';
});
</script>`, BENCH_STYLE)));

  app.get('/bench/list.html', async (req, reply) => {
    // `n=20.9` gives 20, `n=0` gives 1 and `n=9000` gives 5000; `n=abc` becomes NaN and falls back
    // to 1000, the same as no `n`.
    const asked = Number((req.query as Record<string, unknown>).n ?? 1000);
    const n = Number.isFinite(asked) ? Math.min(5000, Math.max(1, Math.trunc(asked))) : 1000;
    const works = worksJson(ctx, sql(ctx.db, `${WORK_SELECT} WHERE kind = 1 ORDER BY id DESC LIMIT ?`).all(n) as WorkRow[])
      .map((w) => ({ title: w.title, pano_thumb: w.pano_thumb, poster: w.poster, source_file: w.source_file }));
    // `data-count` holds the number of rows found, which is below `n` when fewer works exist.
    return reply.type('text/html; charset=utf-8').send(layout('作品列表（对照页）', `
<div id="root"></div>
<script>
const CDN = ${scriptJson(`${ctx.baseUrl}cdn/`)};
${TILE_SCRIPT}
document.getElementById('root').appendChild(grid(${scriptJson(works)}));
document.body.dataset.ready = '1';
document.body.dataset.count = String(${works.length});
</script>`, BENCH_STYLE));
  });

  if (ctx.testMode) {
    app.get('/test/sms/last', async (req) => {
      const phone = (req.query as Record<string, unknown>).phone;
      // A repeated `phone` parameter arrives as an array and gets the same failure answer as a
      // number without a code.
      const code = typeof phone === 'string' ? lastCode(ctx, phone) : undefined;
      return code ? ok('', { phone, verifycode: code }) : fail('该手机号没有验证码', 404);
    });
  }
}
