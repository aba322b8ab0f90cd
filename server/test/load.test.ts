/*
 * Runs real servers with small limits and checks what happens at the edge: the picture cache,
 * sign-in locks, a stalled request, a broken log pipe, upload and SMS quotas, and compressed
 * answers. Most groups start one server and share it among their tests, so counts and cached files
 * carry over from one test to the next and the order of tests matters. Time-based limits are
 * crossed by moving the server's clock with advance, not by waiting. The event loop and half-sent
 * body tests use real time instead.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { startServer } from '../src/app.ts';
import { formUpload, jpeg, startTestServer } from './helpers.ts';

const login = (pwd: string, phone = '13800138000') => ({ userid: phone, pwd });

describe('the ImageCdn under load', async () => {
  const s = await startTestServer({ limits: { cacheBytes: 30_000 } });
  const cover = (await s.json('api/index')).vr_tourlist[0].poster as string;

  it('makes a picture once for 20 identical requests, and the cached file decodes', async () => {
    // The request asks for imageView2/1/w/640/h/480, but the log and the cache use this shorter
    // form. Its SHA-1 in hex, plus .jpg, is the name of the cached file.
    const op = `${cover}?view/640/480`;
    const answers = await Promise.all(Array.from({ length: 20 }, () => s.get(`cdn/${cover}?imageView2/1/w/640/h/480`)));
    const bodies = await Promise.all(answers.map(async (r) => (assert.equal(r.status, 200), Buffer.from(await r.arrayBuffer()))));
    // Twenty requests start together before a result is cached, so a single log line shows that
    // they shared one piece of work.
    assert.equal(s.logs.filter((l) => l.startsWith(`[cdn] made ${op} `)).length, 1);
    assert.ok(bodies.every((b) => b.equals(bodies[0])));
    const cached = readFileSync(path.join(s.dataDir, 'cache', `${createHash('sha1').update(op).digest('hex')}.jpg`));
    assert.deepEqual((({ format, width, height }) => [format, width, height])(await sharp(cached).metadata()), ['jpeg', 640, 480]);
  });

  it('keeps the cache under its cap, dropping the least recently used first', async () => {
    // 320 comes last so that it is the newest picture. The 640 by 480 picture was made by the test
    // before and is not asked for here, so it is the oldest; this test depends on that one having
    // run.
    const sizes = [48, 64, 96, 128, 168, 200, 256, 400, 480, 640, 320];
    for (const n of sizes) assert.equal((await s.get(`cdn/${cover}?imageView2/1/w/${n}/h/${n}`)).status, 200);
    const dir = path.join(s.dataDir, 'cache');
    const total = readdirSync(dir).reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
    assert.ok(total <= 30_000, `cache holds ${total} bytes`);
    const newest = `${createHash('sha1').update(`${cover}?view/320/320`).digest('hex')}.jpg`;
    const oldest = `${createHash('sha1').update(`${cover}?view/640/480`).digest('hex')}.jpg`;
    // The total alone could be met by dropping the wrong files, so the newest must still be there
    // and the oldest gone.
    assert.deepEqual([readdirSync(dir).includes(newest), readdirSync(dir).includes(oldest)], [true, false]);
  });
});

describe('sign-in tries', async () => {
  // The phone limit is below the client limit, so the first test meets only phone locks: its seven
  // wrong tries stay under 8.
  const s = await startTestServer({ limits: { loginFailsPerPhone: 3, loginFailsPerClient: 8, loginLockSeconds: 60 } });

  it('lock a phone after its wrong tries, longer each time; the right password works once the lock has passed, and clears the count', async () => {
    // [password, seconds to wait first, expected code, message]
    const steps: [string, number, number, RegExp][] = [
      ['wrong1', 0, 1, /账号或密码错误/],
      ['wrong2', 0, 1, /账号或密码错误/],
      ['wrong3', 0, 1, /账号或密码错误/],
      ['demo1234', 0, 429, /登录失败次数过多，请1分钟后再试/],
      ['wrong4', 61, 1, /账号或密码错误/],
      ['wrong5', 0, 1, /账号或密码错误/],
      ['wrong6', 0, 1, /账号或密码错误/],
      ['demo1234', 0, 429, /请2分钟后再试/],
      ['demo1234', 61, 429, /请59秒后再试/],
      ['demo1234', 60, 0, /登录成功/],
      ['wrong7', 0, 1, /账号或密码错误/],
      ['demo1234', 0, 0, /登录成功/],
    ];
    for (const [i, [pwd, wait, code, msg]] of steps.entries()) {
      // The waits add up along the table. The first lock lasts 60 seconds, so 61 is enough. The
      // second lasts 120: after 61 seconds 59 remain, as the message says, and 60 more make 121.
      // The right password is refused while the lock holds, and such a refusal does not lengthen
      // the lock.
      s.advance(wait * 1000);
      const res = await s.post('api/user/userlogin', login(pwd));
      assert.equal(res.code, code, `step ${i + 1}`);
      assert.match(res.msg, msg, `step ${i + 1}`);
    }
  });

  it('lock a client address that tries many phones', async () => {
    // An hour's jump leaves the wrong tries and locks of the test before behind, so the counting
    // here starts afresh.
    s.advance(3600_000);
    const phones = Array.from({ length: 8 }, (_, i) => `1390000000${i}`);
    for (const phone of phones) assert.equal((await s.post('api/user/userlogin', login('whatever', phone))).code, 1);
    // Eight phones with one wrong try each stay below the phone limit of 3 but reach the client
    // limit of 8. The demo phone has no recent failure, so its refusal can come only from the
    // address.
    const locked = await s.post('api/user/userlogin', login('demo1234'));
    assert.equal(locked.code, 429);
    s.advance(61_000);
    assert.equal((await s.post('api/user/userlogin', login('demo1234'))).code, 0);
  });

  it('tries sent at once count as tries', async () => {
    s.advance(3600_000);
    const answers = await Promise.all(Array.from({ length: 10 }, () => s.post('api/user/userlogin', login('wrong', '13900000099'))));
    // The limit of 3 must hold even when the tries overlap. If a try were counted only after its
    // password had been checked, more than three could get past the limit before the first failure
    // was recorded.
    assert.equal(answers.filter((a) => a.code === 1).length, 3);
  });
});

describe('nothing stalls the event loop', async () => {
  // The limits are far above 50, so the wrong sign-ins are not turned away early and do reach the
  // slow hashing.
  const s = await startTestServer({ limits: { loginFailsPerPhone: 1000, loginFailsPerClient: 1000 } });

  it('a plain call answers while 50 sign-ins are hashing', { timeout: 30_000 }, async () => {
    const done: string[] = [];
    const logins = Array.from({ length: 50 }, (_, i) =>
      s.post('api/user/userlogin', login(`wrong${i}`)).then(() => done.push('login')));
    // A short head start lets the sign-ins reach the server before the plain call is sent.
    await new Promise((r) => setTimeout(r, 20));
    const plain = s.json('api/channel/channellist').then((r) => (done.push('plain'), r));
    assert.equal((await plain).code, 0);
    await Promise.all(logins);
    // The index of 'plain' is the number of sign-ins that finished before it. If hashing blocked
    // the event loop, the plain call would have to wait for most of the 50.
    assert.ok(done.indexOf('plain') < 25, `the plain call finished after ${done.indexOf('plain')} sign-ins`);
  });

  it('closes a connection whose body stops half-way, within the timeout', { timeout: 30_000 }, async () => {
    // A server of its own, because one-second timeouts could disturb the slow sign-ins of the
    // shared one.
    const strict = await startTestServer({ limits: { requestTimeoutSeconds: 1, idleTimeoutSeconds: 1 } });
    const { hostname, port } = new URL(strict.url);
    const started = Date.now();
    const socket = connect(Number(port), hostname);
    // The server may reset the connection, and an 'error' event without a listener would throw.
    // The 'close' event that follows is what the test waits for.
    socket.on('error', () => {});
    // The headers promise 1000 bytes but only 10 follow, so the server is left waiting for the
    // rest of the body.
    socket.write('POST /api/user/userlogin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"userid":');
    let answer = '';
    socket.on('data', (d) => { answer += d; });
    const closed = await new Promise<boolean>((done) => {
      // Resolves with false after ten seconds, so a connection that stays open gives a failed
      // assertion with its message, not a hang.
      const timer = setTimeout(() => done(false), 10_000);
      socket.once('close', () => { clearTimeout(timer); done(true); });
    });
    socket.destroy();
    assert.ok(closed && Date.now() - started < 5000, `closed: ${closed} after ${Date.now() - started} ms; answer: ${answer.split('\r\n')[0]}`);
  });
});

describe('logs', () => {
  it('the server keeps answering after its log pipe closes', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'content-pipe-'));
    after(() => rmSync(dataDir, { recursive: true, force: true }));
    // Starting and closing a server once fills the data directory with the small seed, before the
    // child process opens the same directory.
    await (await startServer({ host: '127.0.0.1', port: 0, dataDir, seedScale: 'small', log: () => {} })).close();
    // Port 0 lets the system pick a free port, which the child then prints. The empty QUIET
    // replaces a value inherited from the environment.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: path.join(import.meta.dirname, '..'), stdio: ['ignore', 'pipe', 'ignore'], env: { ...process.env, DATA_DIR: dataDir, PORT: '0', QUIET: '' },
    });
    after(() => { child.kill('SIGKILL'); });
    const url = await new Promise<string>((found) => {
      let text = '';
      child.stdout.on('data', (chunk) => {
        // Output can arrive in pieces, so the text is gathered until the whole line with the
        // address can be matched.
        text += chunk;
        const m = /ContentServer listening on (\S+)/.exec(text);
        if (m) found(m[1]);
      });
    });
    // With the reading end gone, the child's later writes to its standard output fail. The twenty
    // requests that follow must still be answered.
    child.stdout.destroy();
    for (let i = 0; i < 20; i++) assert.equal((await fetch(`${url}api/channel/channellist`)).status, 200);
    assert.equal(child.exitCode, null);
  });

  it('quiet stops the request log only', async () => {
    const s = await startTestServer({ quiet: true });
    await s.json('api/index');
    assert.equal((await s.post('api/user/sendsms', { phone: '13900000001', sms_type: '1' })).code, 0);
    assert.deepEqual(s.logs.filter((l) => /^(GET|POST) /.test(l)), []);
    // The SMS line must survive quiet mode, and it shows just the last four digits of the phone.
    assert.equal(s.logs.filter((l) => l.startsWith('[sms] *******0001')).length, 1);
  });
});

describe('limits of a public server', async () => {
  const s = await startTestServer({ limits: { filesPerUploadToken: 2, uploadFilesPerMember: 3, smsPerClientHour: 3, smsPerDay: 4 } });

  it('an upload token stores a bounded number of files, and a member a bounded number', async () => {
    const key = (n: number) => `uploads/site_data/2/17500000000${n}_q.jpg`;
    const token = (await s.json('api/user/getuploadinfo', '2')).token;
    const pic = await jpeg();
    // The awaits run in order, so the third file is the one that finds the token used up after
    // two.
    const statuses = [
      (await formUpload(s, key(1), pic, token)).status,
      (await formUpload(s, key(2), pic, token)).status,
      (await formUpload(s, key(3), pic, token)).body.error,
    ];
    const fresh = (await s.json('api/user/getuploadinfo', '2')).token;
    // The refused file did not count against the member: key 3 goes in as the member's third. Key
    // 4 then fails on the member's quota of 3, although the fresh token still has one file left.
    statuses.push((await formUpload(s, key(3), pic, fresh)).status, (await formUpload(s, key(4), pic, fresh)).body.error);
    assert.deepEqual(statuses, [200, 200, 'token used up', 200, 'upload quota exceeded']);
  });

  it('SMS sends are limited per client and per day, and old codes are pruned', async () => {
    const send = async (phone: string) => (await s.post('api/user/sendsms', { phone, sms_type: '1' })).code;
    const codes = [await send('13700000001'), await send('13700000002'), await send('13700000003'), await send('13700000004')];
    // The fourth send hit the client limit of 3 an hour. Once the hour has passed, the fifth is
    // accepted as the fourth of the day, so the refused one was not counted, and the sixth meets
    // the daily limit of 4.
    s.advance(3601_000);
    codes.push(await send('13700000005'), await send('13700000006'));
    assert.deepEqual(codes, [0, 0, 0, 429, 0, 429]);
    s.advance(25 * 3600_000);
    assert.equal(await send('13700000007'), 0);
    const db = new Database(path.join(s.dataDir, 'content.db'), { readonly: true });
    // The four accepted sends left codes that are now more than a day old. One row means that they
    // were removed and only the code of the last send remains.
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get() as { n: number }).n, 1);
    db.close();
  });
});

describe('compressed answers', async () => {
  const s = await startTestServer();
  const get = (p: string, encoding: string) => fetch(s.url + p, { headers: { 'Accept-Encoding': encoding } });
  // The uncompressed home answer, taken before any test changes the data, is the reference for the
  // decoded ones below.
  const plain = await (await get('api/index', 'identity')).text();

  // Path, Accept-Encoding sent, Content-Encoding expected (null for none), and the matching
  // decoder. A q of 0 forbids an encoding, so that case must fall back to gzip although br is
  // named.
  const cases: [string, string, string | null, (b: Buffer) => Buffer][] = [
    ['api/index', 'br', 'br', brotliDecompressSync],
    ['api/index', 'gzip, deflate', 'gzip', gunzipSync],
    ['api/index', 'gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['api/channel/index/p/1', 'br', 'br', brotliDecompressSync],
    ['api/user/getapkurl', 'br, gzip', null, (b) => b],
    ['api/index', 'identity', null, (b) => b],
  ];
  for (const [p, accept, encoding, decode] of cases) {
    it(`${p} with Accept-Encoding "${accept}"`, async () => {
      const { request } = await import('node:http');
      // node's fetch decodes by itself; a raw request shows the bytes as sent.
      const res = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done) => {
        request(s.url + p, { headers: { 'Accept-Encoding': accept } }, (r) => {
          const parts: Buffer[] = [];
          r.on('data', (c) => parts.push(c)).on('end', () => done({ headers: r.headers, body: Buffer.concat(parts) }));
        }).end();
      });
      assert.equal(res.headers['content-encoding'] ?? null, encoding);
      const text = decode(res.body).toString('utf8');
      // Work lists are bare arrays without a code, so a missing code is read as 0.
      assert.equal(JSON.parse(text).code ?? 0, 0);
      if (p === 'api/index') assert.equal(text, plain);
    });
  }

  // This has to run after the cases above, since the new nickname makes the home answer differ
  // from the reference text. It asks for br, so a compressed copy kept from before the change
  // would show up as the old name.
  it('the home answer follows a change of the data', async () => {
    const author = JSON.parse(plain).vr_tourlist[0].member_id as string;
    assert.equal((await s.postJson('api/user/updatemember', { id: author, nickname: '新名字' }, author)).code, 0);
    const home = await (await get('api/index', 'br')).json();
    assert.equal(home.vr_tourlist[0].member.nickname, '新名字');
  });
});
