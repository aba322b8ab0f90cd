// The plain pages the app is measured against, served on loopback by the bench: what a hand-written page must cost
// for the same content from the same ContentServer. A tile shows what the app's tile shows: the cover, the caption
// and the author's round avatar (the work's own, else its author's, at the same size in device pixels; none where
// neither has one). Home: the banner and the six sections of api/index, the first-screen covers eager and
// high-priority, the rest lazy. List: the VR全景 channel appended page by page as the app does (three screens ahead of
// the end), every picture eager, so no intersection checks run per picture; `list.html?avatars=0` leaves the avatars
// out, the floor of earlier measurements.
import { createServer } from 'node:http';

const STYLE = `
html, body { margin: 0; background: #f2f3f5; color: #333; font-family: "Noto Sans CJK SC", sans-serif; }
h2 { font-size: 16px; color: #1e88e5; margin: 12px 8px 0; }
.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 8px; }
.tile { position: relative; aspect-ratio: 1; background: #ddd; overflow: hidden; }
.tile .cover { width: 100%; height: 100%; object-fit: cover; display: block; }
.tile.with-face span { padding-right: 34px; }
.tile .face { position: absolute; right: 6px; bottom: 4px; width: 22px; height: 22px; border-radius: 50%; object-fit: cover; }
.tile span { position: absolute; left: 0; right: 0; bottom: 0; height: 30px; line-height: 30px; padding: 0 6px; font-size: 12px;
  color: #fff; background: rgba(0,0,0,.45); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.banner { width: 100%; height: 160px; object-fit: cover; display: block; }`;

const TILES = `
function coverUrl(w, size) {
  if (w.pano_thumb) return CDN + w.pano_thumb + '?imageView2/1/w/' + size + '/h/' + size;
  if (!w.poster) return CDN + w.source_file + '?vframe/jpg/offset/1/h/' + size;
  return CDN + w.poster + '?imageView2/1/w/' + size + '/h/' + size;
}
const AVATARS = new URLSearchParams(location.search).get('avatars') !== '0';
function avatarUrl(w, size) {
  const own = w.headimg || (w.member && w.member.headimg) || '';
  if (!own) return '';
  return (own.startsWith('http') ? own : CDN + own) + (own.includes('?') ? '' : '?imageView2/1/w/' + size + '/h/' + size);
}
function tiles(grid, list, eager) {
  for (const w of list) {
    const t = document.createElement('div');
    t.className = 'tile';
    const img = document.createElement('img');
    img.className = 'cover';
    img.decoding = 'async';
    const lazy = eager === 0;
    if (eager > 0) { img.fetchPriority = 'high'; eager--; } else if (lazy) img.loading = 'lazy';
    img.src = coverUrl(w, 168);
    const title = document.createElement('span');
    title.textContent = w.title;
    t.append(img, title);
    const face = AVATARS ? avatarUrl(w, 2 * 22) : '';
    if (face) {
      const avatar = document.createElement('img');
      avatar.className = 'face';
      avatar.alt = '';
      avatar.decoding = 'async';
      avatar.fetchPriority = 'low';
      if (lazy) avatar.loading = 'lazy';
      avatar.src = face;
      t.classList.add('with-face');
      t.appendChild(avatar);
    }
    grid.appendChild(t);
  }
  return eager;
}`;

const HOME = `
fetch(API + 'index').then((r) => r.json()).then((home) => {
  const root = document.getElementById('root');
  if (home.banner_list.length) { const b = document.createElement('img'); b.className = 'banner'; b.fetchPriority = 'high'; b.src = home.banner_list[0].thumb; root.appendChild(b); }
  const sections = [['精选推荐', 'choose_list'], ['VR全景', 'vr_tourlist'], ['VR视频', 'vr_videolist'], ['VR直播', 'vr_livelist'],
    ['3D环物', 'around_list'], ['3D空间', 'space_list']];
  let eager = 4;
  for (const [title, key] of sections) {
    const h = document.createElement('h2'); h.textContent = title; root.appendChild(h);
    const grid = document.createElement('div'); grid.className = 'grid'; root.appendChild(grid);
    eager = tiles(grid, home[key], eager);
  }
  document.body.dataset.ready = '1';
});`;

const LIST = `
const grid = document.createElement('div'); grid.className = 'grid'; document.getElementById('root').appendChild(grid);
let page = 1, loading = false, done = false;
function more() {
  if (loading || done) return;
  loading = true;
  fetch(API + 'channel/index/p/' + page).then((r) => r.json()).then((answer) => {
    const list = Array.isArray(answer) ? answer : [];
    if (list.length === 0) done = true;
    tiles(grid, list, -1);
    page++;
    loading = false;
    document.body.dataset.ready = '1';
    document.body.dataset.count = String(grid.childElementCount);
    near();
  });
}
function near() {
  const s = document.scrollingElement;
  if (s.scrollHeight - s.scrollTop - innerHeight < 3 * innerHeight) more();
}
addEventListener('scroll', near, { passive: true });
more();`;

function page(title, script, serverRoot) {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="preconnect" href="${new URL(serverRoot).origin}" crossorigin>
<style>${STYLE}</style></head>
<body><div id="root"></div>
<script>const API = ${JSON.stringify(`${serverRoot}api/`)}; const CDN = ${JSON.stringify(`${serverRoot}cdn/`)};
${TILES}
${script}</script></body></html>`;
}

export async function startPlainPages(serverRoot) {
  const pages = { '/home.html': page('首页（对照页）', HOME, serverRoot), '/list.html': page('作品列表（对照页）', LIST, serverRoot) };
  const server = createServer((req, res) => {
    const body = pages[new URL(req.url ?? '/', 'http://localhost').pathname];
    if (!body) return res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }).end(body);
  });
  await new Promise((ready) => server.listen(0, '127.0.0.1', ready));
  const root = `http://127.0.0.1:${server.address().port}/`;
  return {
    home: `${root}home.html`,
    list: `${root}list.html`,
    close: () => new Promise((done) => {
      server.close(() => done());
      server.closeAllConnections();
    }),
  };
}
