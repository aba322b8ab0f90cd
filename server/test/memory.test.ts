/*
 * Measures how much memory the server holds under three kinds of pressure: huge sign-in names,
 * many long limiter keys, and slow readers of a big file. Each test takes heldBytes before and
 * after the work and compares the growth with a bound far below what keeping the data would cost.
 * The test servers run in this same process, which is why measuring it covers them; the client
 * side is counted too.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { Agent, request, type IncomingMessage } from 'node:http';
import path from 'node:path';
import { describe, it } from 'node:test';
import { FailureLimiter } from '../src/lib/failure_limiter.ts';
import { startTestServer } from './helpers.ts';
import { heldBytes, MB } from './memory.ts';

// Margins are wide: what they catch grows by hundreds of megabytes.
const FLAT = 40 * MB;

/** A form POST from a chosen loopback address (the whole 127/8 block is loopback). */
function postFrom(url: string, localAddress: string, form: Record<string, string>): Promise<{ code: number; msg: string }> {
  const body = new URLSearchParams(form).toString();
  return new Promise((done, fail) => {
    // Without a shared agent each request opens its own connection, so none goes out over a socket
    // bound to another local address.
    const req = request(url, {
      method: 'POST', localAddress, agent: false,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) },
    }, (res) => {
      let text = '';
      res.setEncoding('utf8').on('data', (c) => { text += c; }).on('end', () => done(JSON.parse(text)));
    });
    req.on('error', fail);
    req.end(body);
  });
}

describe('sign-ins with a megabyte userid', async () => {
  const s = await startTestServer({ limits: { loginFailsPerClient: 5 } });
  const login = `${s.url}api/user/userlogin`;

  it('are refused before the limiters, and memory stays flat', { timeout: 120_000 }, async () => {
    const before = await heldBytes();
    for (let batch = 0; batch < 10; batch++) {
      // Each batch sends 20 names of a million characters, so ten batches carry about 200 MB. The
      // addresses end in 1 to 10 and each sends 20 requests in all, well over the client limit of
      // 5. The batch and index at the end keep every name different.
      const answers = await Promise.all(Array.from({ length: 20 }, (_, i) =>
        postFrom(login, `127.0.0.${(i % 10) + 1}`, { userid: `${batch}-${i}`.padStart(1_000_000, '1'), pwd: 'whatever' })));
      for (const a of answers) assert.deepEqual(a, { code: 400, msg: '账号格式不正确' });
    }
    const grown = (await heldBytes()) - before;
    assert.ok(grown < FLAT, `memory grew by ${(grown / MB).toFixed(1)} MB`);
    // Two hundred refusals from these addresses counted as no wrong sign-in.
    assert.equal((await postFrom(login, '127.0.0.1', { userid: '13800138000', pwd: 'demo1234' })).code, 0);
  });
});

describe('the sign-in limiter', () => {
  it('holds a fixed-size digest of each key, whatever its length', async () => {
    const limiter = new FailureLimiter(3, 60_000, 60_000, 100_000);
    const before = await heldBytes();
    // A thousand distinct keys of 64 KB each: 64 MB if they were kept.
    for (let i = 0; i < 1000; i++) limiter.count(randomBytes(32 * 1024).toString('hex'), 0);
    const grown = (await heldBytes()) - before;
    // The bound is a quarter of the 64 MB that the keys themselves would take, which leaves room
    // for digests and for noise in the measurement.
    assert.ok(grown < 16 * MB, `memory grew by ${(grown / MB).toFixed(1)} MB`);
    const long = 'x'.repeat(100_000);
    // A digest must still stand for the same key each time: the third count of one long key
    // reaches the limit of 3 and returns true.
    assert.deepEqual([limiter.count(long, 0), limiter.count(long, 0), limiter.count(long, 0)], [false, false, true]);
    assert.ok(limiter.waitFor(long, 0) > 0);
  });
});

describe('a hundred parallel reads of a big file', async () => {
  const s = await startTestServer();
  const rel = 'uploads/site_data/1/big.mp4';
  const size = 9 * MB;
  const file = path.join(s.dataDir, 'cdn', rel);
  mkdirSync(path.dirname(file), { recursive: true });
  // The file is written straight into the served directory, so no upload limit applies to it.
  writeFileSync(file, randomBytes(size));

  it('keep memory flat while the readers are slow, and each gets the whole file', { timeout: 120_000 }, async () => {
    // The socket limit is above the number of readers, so all hundred connections are open at once
    // and none queues behind another.
    const agent = new Agent({ maxSockets: 200 });
    const before = await heldBytes();
    // Each reader takes its headers and then reads nothing, as a slow client does.
    const readers = await Promise.all(Array.from({ length: 100 }, () => new Promise<IncomingMessage>((done, fail) => {
      request(`${s.url}cdn/${rel}`, { agent }, done).on('error', fail).end();
    })));
    // Half a second gives the server time to push out as much as it will while nobody reads.
    await new Promise((r) => setTimeout(r, 500));
    const grown = (await heldBytes()) - before;
    // A hundred whole copies would take 900 MB. The bound allows about 1 MB for each waiting
    // reader, including what has already reached the client side.
    assert.ok(grown < 100 * MB, `memory grew by ${(grown / MB).toFixed(1)} MB with 100 readers waiting`);
    // Attaching a 'data' listener starts the flow of a response that was left waiting, so this is
    // where the slow readers catch up.
    const lengths = await Promise.all(readers.map((res) => new Promise<number>((done) => {
      let n = 0;
      res.on('data', (c: Buffer) => { n += c.length; }).on('end', () => done(n));
    })));
    agent.destroy();
    assert.deepEqual(new Set(readers.map((r) => r.statusCode)), new Set([200]));
    assert.deepEqual(new Set(lengths), new Set([size]));
  });
});
