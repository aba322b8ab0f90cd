/*
 * Serves the HTML pages of single works, the two agreement pages and the library files that the
 * viewer pages load. A work route looks up the row, checks its kind and passes it to the renderer
 * for that kind, which builds either a panorama viewer or a turntable of still frames, both with
 * the author bar. `workPagePath` builds the same paths that the work routes register, so a change
 * to one must be made in the other.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context.ts';
import { cdnRoot } from '../context.ts';
import { expandCdn, findMember, findWork, type WorkRow } from '../db/repo.ts';
import { safeJoin } from '../lib/files.ts';
import { esc, layout, notFoundPage, scriptJson } from '../pages/html.ts';
import { AGREEMENTS } from '../pages/texts.ts';

/**
 * ES modules have no `require`; this one is used to find where the packages are installed.
 */
const require = createRequire(import.meta.url);
/**
 * The patterns are the full list of what `/static` serves. They are anchored at both ends, so a
 * name with a slash or extra text never reaches the file path.
 */
const ASSET_DIRS = new Map([
  ['three', { dir: path.dirname(require.resolve('three')), files: /^three\.(module|core)\.min\.js$/ }],
  ['psv', { dir: path.dirname(require.resolve('@photo-sphere-viewer/core')), files: /^index\.(module\.js|css)$/ }],
]);

/** Page path of a work by its type, as the client builds it. */
export function workPagePath(kind: number, id: number, guid: string): string {
  // Kinds start at 1 and the array at 0, hence the `- 1`: kind 4 with id 12 gives `3dround/12`.
  // Kind 1 alone is addressed by guid, and a kind outside 1 to 6 gives an empty string.
  return [`t/${guid}`, `v/${id}`, `vl/${id}`, `3dround/${id}`, `3dspace/${id}`, `720around/${id}`][kind - 1] ?? '';
}

const FALLBACK_TEL = '4001234567';

/**
 * A work whose member is not found still gets a bar, with an empty image, the fallback number and
 * an anonymous name.
 */
function authorBar(ctx: Ctx, w: WorkRow, kindTitle: string): string {
  const m = findMember(ctx, w.member_id);
  const head = m ? expandCdn(ctx, m.headimg) : '';
  // A value that starts with `http` after expansion is already a full address; others are paths
  // below the CDN root.
  const avatar = head ? (head.startsWith('http') ? head : cdnRoot(ctx) + head) : '';
  // Keeps digits and plus signs only, so `400-123 4567` becomes `4001234567` in the `tel:` link.
  const tel = (m?.intro_phone || FALLBACK_TEL).replace(/[^\d+]/g, '');
  return `<div class="bar">
  ${avatar ? `<img src="${esc(avatar)}" alt="">` : '<img alt="">'}
  <div class="who"><h1>${esc(w.title)}</h1><p>${esc(kindTitle)} · 作者：${esc(m?.nickname || '匿名作者')}</p></div>
  <a class="tel" href="tel:${esc(tel)}">联系作者</a>
</div>`;
}

function panoramaPage(ctx: Ctx, w: WorkRow, kindTitle: string, badge = ''): string {
  // The path stays on the page's own origin, because browsers refuse cross-origin images as WebGL
  // textures unless CORS headers allow them.
  const pano = `/cdn/${w.panorama}`;
  // The browser needs the import map before the first module import, since it resolves the bare
  // package names to files under `/static`.
  const head = `<link rel="stylesheet" href="/static/psv/index.css">
<script type="importmap">{"imports":{"three":"/static/three/three.module.min.js","@photo-sphere-viewer/core":"/static/psv/index.module.js"}}</script>`;
  // The library is imported dynamically inside the `try`, so a failed load reaches the dragging
  // fallback just as a failed `Viewer` does; a static import would stop the whole script. `badge`
  // goes in as raw HTML, so callers must pass finished markup.
  return layout(w.title, `<div id="viewer" class="stage"></div>${badge}
<div class="hint" id="hint">拖动画面，环顾四周</div>
${authorBar(ctx, w, kindTitle)}
<script type="module">
const pano = ${scriptJson(pano)};
const stage = document.getElementById('viewer');
setTimeout(() => { document.getElementById('hint').style.opacity = 0; }, 2500);
try {
  const { Viewer } = await import('@photo-sphere-viewer/core');
  // No navbar: the author bar takes the bottom edge; dragging and pinching still work.
  new Viewer({ container: stage, panorama: pano, navbar: false, defaultZoomLvl: 20, loadingTxt: '加载中…',
    lang: { loadError: '全景图加载失败' } });
} catch (e) {
  // Without WebGL the picture still pans by dragging.
  stage.style.cssText += ';background:url(' + pano + ') 0 50%/auto 100% repeat-x';
  let x = 0, from = null;
  stage.addEventListener('pointerdown', (ev) => { from = ev.clientX; });
  addEventListener('pointerup', () => { from = null; });
  addEventListener('pointermove', (ev) => { if (from === null) return; x += ev.clientX - from; from = ev.clientX; stage.style.backgroundPositionX = x + 'px'; });
}
</script>`, head);
}

function turntablePage(ctx: Ctx, w: WorkRow, kindTitle: string): string {
  const dir = safeJoin(ctx.cdnDir, w.frames);
  // Frames play in text order, so their names need leading zeros: `10.jpg` would sort before
  // `2.jpg`. A missing folder gives an empty list.
  const frames = dir && existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.jpg')).sort().map((f) => `/cdn/${w.frames}/${f}`) : [];
  // `show` wraps both ways: with 24 frames, 24 becomes 0 and -1 becomes 23. Each 12 pixels of drag
  // turn one frame, and `from` advances only by the pixels used, so a 30 pixel move turns two
  // frames and keeps 6 for the next event. The first press ends the automatic rotation for good.
  return layout(w.title, `<div class="stage" id="stage" style="background:#e9ebee;display:flex;align-items:center;justify-content:center;touch-action:none">
  <img id="frame" src="${esc(frames[0] ?? '')}" alt="${esc(w.title)}" draggable="false" style="width:100%;max-width:520px;user-select:none">
</div>
<div class="badge">${esc(kindTitle)}</div>
<div class="hint" id="hint">左右拖动，旋转查看</div>
${authorBar(ctx, w, kindTitle)}
<script>
const frames = ${scriptJson(frames)};
frames.forEach((src) => { new Image().src = src; });
const img = document.getElementById('frame');
let index = 0, from = null, auto = setInterval(() => show(index + 1), 120);
function show(i) { index = ((i % frames.length) + frames.length) % frames.length; img.src = frames[index]; }
const stage = document.getElementById('stage');
stage.addEventListener('pointerdown', (ev) => { from = ev.clientX; clearInterval(auto); document.getElementById('hint').style.opacity = 0; });
addEventListener('pointerup', () => { from = null; });
addEventListener('pointermove', (ev) => {
  if (from === null) return;
  const steps = Math.trunc((ev.clientX - from) / 12);
  if (steps) { show(index - steps); from += steps * 12; }
});
</script>`);
}

export function registerPageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const html = (reply: FastifyReply, page: string, status = 200) => reply.code(status).type('text/html; charset=utf-8').send(page);

  // The `t/` route picks from this table by the row's own kind, so a new kind needs an entry here.
  const renderers: Record<number, (w: WorkRow) => string> = {
    1: (w) => panoramaPage(ctx, w, 'VR全景'),
    2: (w) => panoramaPage(ctx, w, 'VR视频', '<div class="badge">▶ VR视频 · 预览画面</div>'),
    // 15000 hits show as 1.6万; the added 0.1 keeps a work without hits from showing 0.0.
    3: (w) => panoramaPage(ctx, w, 'VR直播', `<div class="badge live">● 直播中 · ${(w.hit / 10000 + 0.1).toFixed(1)}万人观看</div>`),
    4: (w) => turntablePage(ctx, w, '3D环物'),
    5: (w) => panoramaPage(ctx, w, '3D空间'),
    6: (w) => turntablePage(ctx, w, '720环物'),
  };
  // "t/" takes any work by its guid and shows it as its own kind; the id paths each show one kind.
  const work = (route: string, kind: number | 'any', by: 'id' | 'guid') => {
    app.get(`/${route}/:key`, async (req, reply) => {
      const w = findWork(ctx, by, (req.params as { key: string }).key);
      // A work of another kind gets the same 404 as an unknown key, so `v/` never shows a live
      // work.
      return w && (kind === 'any' || w.kind === kind) ? html(reply, renderers[w.kind](w)) : html(reply, notFoundPage('作品'), 404);
    });
  };
  work('t', 'any', 'guid');
  work('v', 2, 'id');
  work('vl', 3, 'id');
  work('3dround', 4, 'id');
  work('3dspace', 5, 'id');
  work('720around', 6, 'id');

  const agreement = (name: keyof typeof AGREEMENTS) => async (_req: unknown, reply: FastifyReply) => {
    const a = AGREEMENTS[name];
    return html(reply, layout(a.title, `<main style="background:#fff;color:#333;min-height:100%;padding:16px 18px 32px;box-sizing:border-box;font-size:15px;line-height:1.75">
  <h1 style="font-size:20px;text-align:center;margin:4px 0 16px">Meravio ${esc(a.title)}</h1>
  ${a.body.map((p) => `<p>${esc(p)}</p>`).join('\n  ')}
  <p style="color:#999;font-size:13px;text-align:right">更新日期：2025年6月1日</p>
</main>`));
  };
  app.get('/api/user/useragent', agreement('service_agreement'));
  app.get('/api/user/userprivacyagent', agreement('privacy_policy'));

  app.get('/static/:lib/:file', async (req, reply) => {
    const { lib, file } = req.params as { lib: string; file: string };
    const assets = ASSET_DIRS.get(lib);
    if (!assets || !assets.files.test(file)) return html(reply, notFoundPage('文件'), 404);
    // Set after the name check, so a 404 is not cached for a day.
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type(file.endsWith('.css') ? 'text/css; charset=utf-8' : 'text/javascript; charset=utf-8')
      .send(readFileSync(path.join(assets.dir, file)));
  });
}
