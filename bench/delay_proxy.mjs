// A forward HTTP proxy on loopback that behaves like a slow link: every request and every answer is held for half
// the round trip, a new connection costs one round trip more (the handshake), and all bytes share one shaped
// link each way. Chromium is pointed at it with --proxy-server and "<-loopback>" in the bypass list, so the page,
// its scripts, the CORS preflight, the API and the pictures all cross it. Only loopback addresses are forwarded.
import { Buffer } from 'node:buffer';
import { Agent, createServer, request } from 'node:http';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
const PIECE = 16 * 1024;
const HOP = new Set(['connection', 'keep-alive', 'proxy-connection']);

/** A link of `bytesPerSecond`: returns when `bytes` sent now will have left it (ms, performance.now() time). */
function shapedLink(bytesPerSecond) {
  let free = 0;
  return (bytes) => {
    free = Math.max(free, performance.now()) + (bytes * 1000) / bytesPerSecond;
    return free;
  };
}

const at = (time, action) => setTimeout(action, Math.max(0, time - performance.now()));

/** Runs actions at their times, strictly in the order given (timers alone may swap two that are close). */
function inOrder() {
  const queue = [];
  let timer;
  const run = () => {
    timer = undefined;
    while (queue.length > 0 && queue[0].time <= performance.now() + 0.5) queue.shift().action();
    if (queue.length > 0) timer = at(queue[0].time, run);
  };
  return (time, action) => {
    queue.push({ time: Math.max(time, queue[queue.length - 1]?.time ?? 0), action });
    timer ??= at(time, run);
  };
}

export async function startDelayProxy({ roundTripMs, bitsPerSecond }) {
  const half = roundTripMs / 2;
  const up = shapedLink(bitsPerSecond / 8);
  const down = shapedLink(bitsPerSecond / 8);
  const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
  const fresh = new WeakSet();
  const stats = { requests: 0, preflights: 0 };

  const server = createServer((req, res) => {
    let target;
    try {
      target = new URL(req.url);
    } catch {
      target = undefined;
    }
    if (!target || target.protocol !== 'http:' || !LOOPBACK.has(target.hostname)) {
      res.writeHead(403).end('loopback only');
      return;
    }
    stats.requests += 1;
    if (req.method === 'OPTIONS') stats.preflights += 1;
    const handshake = fresh.has(req.socket) ? roundTripMs : 0;
    fresh.delete(req.socket);
    const body = [];
    req.on('data', (chunk) => body.push(chunk));
    req.on('end', () => {
      const bytes = Buffer.concat(body);
      const headerBytes = req.rawHeaders.reduce((sum, part) => sum + part.length + 2, req.url.length + 16);
      at(up(headerBytes + bytes.length) + half + handshake, () => {
        const headers = { ...req.headers };
        delete headers['proxy-connection'];
        const forward = (again) => {
          const upstream = request(
            { host: target.hostname, port: target.port, path: `${target.pathname}${target.search}`, method: req.method, headers, agent },
            (answer) => {
              const headBytes = answer.rawHeaders.reduce((sum, part) => sum + part.length + 2, 17);
              const headAt = down(headBytes) + half;
              const kept = answer.rawHeaders.filter((_, i, all) => !HOP.has(all[i - (i % 2)].toLowerCase()));
              const send = inOrder();
              send(headAt, () => res.headersSent || res.destroyed || res.writeHead(answer.statusCode ?? 502, kept));
              let last = headAt;
              answer.on('data', (chunk) => {
                for (let offset = 0; offset < chunk.length; offset += PIECE) {
                  const piece = chunk.subarray(offset, offset + PIECE);
                  last = Math.max(last, down(piece.length) + half);
                  send(last, () => res.destroyed || res.write(piece));
                }
              });
              answer.on('end', () => send(last, () => res.end()));
              answer.on('error', () => send(last, () => res.destroy()));
            },
          );
          upstream.on('error', (error) => {
            // A kept-alive socket that the server closed meanwhile: a browser asks again on a fresh one, and so does this.
            if (!again && upstream.reusedSocket && error.code === 'ECONNRESET') {
              forward(true);
              return;
            }
            if (!res.headersSent) res.writeHead(502);
            res.end();
          });
          upstream.end(bytes);
        };
        forward(false);
      });
    });
  });
  server.on('connection', (socket) => fresh.add(socket));
  await new Promise((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address();
  return {
    address: `127.0.0.1:${port}`,
    stats,
    close: () =>
      new Promise((done) => {
        agent.destroy();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
