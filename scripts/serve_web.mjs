// Serves the exported web build (dist/) on loopback; unknown paths fall back to index.html.
// Text files are compressed once at start (brotli and gzip, kept in memory) and sent in the best encoding the
// browser accepts; files whose names carry a content hash are cached for good, everything else is revalidated.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico']);
// Metro's bundles (index-<32 hex>.js) and assets (name.<32 hex>[@2x].png) never change under the same name.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

/** Reads every file of the build once, with its brotli and gzip forms for text files. */
export async function loadBuild(root) {
  const files = new Map();
  const pending = [];
  for (const path of walk(root)) {
    const ext = extname(path);
    const body = readFileSync(path);
    const entry = {
      type: TYPES[ext] ?? 'application/octet-stream',
      cache: HASHED.test(path) ? IMMUTABLE : REVALIDATE,
      identity: body,
      br: undefined,
      gzip: undefined,
    };
    if (COMPRESSIBLE.has(ext) && body.length > 512) {
      const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length };
      pending.push(brotli(body, { params }).then((br) => (entry.br = br)));
      pending.push(gz(body, { level: 9 }).then((zipped) => (entry.gzip = zipped)));
    }
    files.set(`/${relative(root, path).split('\\').join('/')}`, entry);
  }
  await Promise.all(pending);
  return files;
}

/** The encoding to send: brotli before gzip, only those the request accepts (q=0 refuses). */
export function pickEncoding(acceptEncoding = '', entry) {
  const accepted = new Set(
    String(acceptEncoding)
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (entry.br && (accepted.has('br') || accepted.has('*'))) return 'br';
  if (entry.gzip && (accepted.has('gzip') || accepted.has('*'))) return 'gzip';
  return 'identity';
}

// A page address may hold any escape; one that does not decode is just another page for the app.
function pathOf(url) {
  const path = new URL(url ?? '/', 'http://localhost').pathname;
  try {
    return normalize(decodeURIComponent(path));
  } catch {
    return '/';
  }
}

export async function serveWeb({ root = 'dist', host = '127.0.0.1', port = 8081 } = {}) {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html')) || !statSync(base).isDirectory()) {
    throw new Error(`no web build in ${base} (run npm run build:web)`);
  }
  const files = await loadBuild(base);
  const server = createServer((request, response) => {
    const entry = files.get(pathOf(request.url)) ?? files.get('/index.html');
    const encoding = pickEncoding(request.headers['accept-encoding'], entry);
    const body = encoding === 'identity' ? entry.identity : entry[encoding];
    const headers = { 'Content-Type': entry.type, 'Cache-Control': entry.cache, 'Content-Length': body.length };
    if (entry.br) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done) => server.listen(port, host, () => done({ server, url: `http://${host}:${server.address().port}/` })));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { url } = await serveWeb({ port: Number(process.env.WEB_PORT ?? 8081) });
  console.log(`web build served at ${url}`);
}
