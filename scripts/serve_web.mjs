// Serves the exported web build (dist/) on loopback; unknown paths fall back to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

// A page address may hold any escape; one that does not decode is just another page for the app.
function pathOf(url) {
  const path = new URL(url ?? '/', 'http://localhost').pathname;
  try {
    return decodeURIComponent(path);
  } catch {
    return '/';
  }
}

export function serveWeb({ root = 'dist', host = '127.0.0.1', port = 8081 } = {}) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const path = pathOf(request.url);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(port, host, () => done({ server, url: `http://${host}:${server.address().port}/` })));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { url } = await serveWeb({ port: Number(process.env.WEB_PORT ?? 8081) });
  console.log(`web build served at ${url}`);
}
