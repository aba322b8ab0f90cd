/*
 * Drives a real server through raw TCP sockets, which can stop halfway through a request, to check
 * two limits: how many connections one address may hold, and how long a request may take to
 * arrive. The open helper collects a socket's answer and its lifetime in ms, while statusFrom
 * sends an ordinary request from a chosen loopback address. Each describe block starts its own
 * server with limits small enough to reach within seconds.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { startTestServer } from './helpers.ts';

/** A raw connection from a chosen loopback address, with what the server sends and when it closes. */
function open(url: string, localAddress = '127.0.0.1') {
  const { hostname, port } = new URL(url);
  const socket: Socket = connect({ host: hostname, port: Number(port), localAddress });
  // A reset by the server emits 'error', which would be thrown if nobody listened. 'close' still
  // follows it, so closed settles either way.
  socket.on('error', () => {});
  let answer = '';
  socket.on('data', (d) => { answer += d; });
  const started = Date.now();
  // Listens from the start, so a close that comes before the test awaits it is not missed.
  const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now() - started)));
  const connected = new Promise<void>((done) => socket.once('connect', () => done()));
  return { socket, connected, closed, answer: () => answer };
}

const statusFrom = (url: string, localAddress: string) => new Promise<number>((done, fail) => {
  // Without an agent the request gets a connection of its own, and none stays pooled to occupy a
  // slot afterwards.
  request(`${url}api/channel/channellist`, { localAddress, agent: false }, (res) => {
    res.resume().on('end', () => done(res.statusCode ?? 0));
  }).on('error', fail).end();
});

describe('connection slots', async () => {
  const s = await startTestServer({ limits: { connectionsPerClient: 3 } });

  it('one address holds at most its share; the next is answered 503 and closed, others are served', { timeout: 30_000 }, async () => {
    // Three slow clients that have sent half a request line each.
    const held = Array.from({ length: 3 }, () => open(s.url));
    for (const h of held) {
      await h.connected;
      h.socket.write('GET /api/ind');
    }
    // The fourth connection against a limit of 3. It sends nothing, so the 503 can only come from
    // the count.
    const extra = open(s.url);
    const waited = await extra.closed;
    assert.match(extra.answer(), /^HTTP\/1\.1 503 /);
    assert.match(extra.answer(), /连接数过多/);
    assert.ok(waited < 5000, `the refused connection stayed open ${waited} ms`);
    assert.equal(await statusFrom(s.url, '127.0.0.2'), 200);

    held[0].socket.destroy();
    await held[0].closed;
    // The server learns of the close a moment later.
    let status = 0;
    // Up to 50 tries with 50 ms between them, about 2.5 s plus the requests. A refused connection
    // may fail instead of answering, which counts as 0 and is tried again.
    for (let i = 0; i < 50 && status !== 200; i++) {
      status = await statusFrom(s.url, '127.0.0.1').catch(() => 0);
      if (status !== 200) await new Promise((r) => setTimeout(r, 50));
    }
    assert.equal(status, 200);
    held.forEach((h) => h.socket.destroy());
  });
});

describe('the whole request has a deadline, however the client trickles it', async () => {
  // The idle limit of 30 s lies far beyond both deadlines, so a close inside the expected window
  // is not due to idleness.
  const s = await startTestServer({ limits: { requestTimeoutSeconds: 2, headersTimeoutSeconds: 1, idleTimeoutSeconds: 30 } });
  // [what, first bytes, one more byte every 200 ms, the deadline that applies in ms]
  const cases: [string, string, string, number][] = [
    ['headers, a line at a time', 'GET /api/index HTTP/1.1\r\nHost: x\r\n', 'X-Slow: 1\r\n', 1000],
    ['a body, a byte at a time', 'POST /api/user/userlogin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{', ' ', 2000],
  ];
  for (const [what, first, more, deadline] of cases) {
    it(`closes a connection trickling ${what} at its deadline with 408`, { timeout: 30_000 }, async () => {
      const c = open(s.url);
      await c.connected;
      c.socket.write(first);
      const timer = setInterval(() => c.socket.write(more), 200);
      let giveUp: NodeJS.Timeout | undefined;
      // A server that never closes gives -1 after 15 s, which fails the range check below.
      const after = await Promise.race([c.closed, new Promise<number>((r) => { giveUp = setTimeout(() => r(-1), 15_000); })]);
      clearTimeout(giveUp);
      clearInterval(timer);
      c.socket.destroy();
      // The headers case must close from 900 ms to under 5000 ms, the body case from 1900 ms to
      // under 6000 ms.
      assert.ok(after >= deadline - 100 && after < deadline + 4000, `closed after ${after} ms`);
      assert.match(c.answer(), /^HTTP\/1\.1 408 /);
    });
  }
});
