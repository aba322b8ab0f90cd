/*
 * Sends one server awkward input of many kinds and checks that it is refused in the right form and
 * without an error in the log. It covers names inherited from Object.prototype, broken multipart
 * bodies, bad percent-encoding, control and text-direction characters, clients that hang up, and
 * uploads whose type or declared size is wrong. Valid inputs stand beside the refused ones to show
 * that the rules are not too strict. Because s.logs gathers over the whole file, the log checks
 * also cover the requests made before them.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';
import { isPlainText } from '../src/lib/plain_text.ts';
import { declaredPng, formUpload, jpeg, startTestServer } from './helpers.ts';

const s = await startTestServer();

/**
 * Every plain object inherits these, so looking one up in an ordinary table finds a function or
 * object where an unknown name should give undefined.
 */
const PROTO_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
/**
 * The header is set by hand, so fetch adds no boundary and the server has nothing to split the
 * body by.
 */
const noBoundary: RequestInit = { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: 'x' };

// [label, path, init, HTTP status, how the answer reads]
type Case = [string, string, RequestInit | undefined, number, 'envelope' | 'json' | 'error' | 'page'];
/**
 * Five names times six routes, plus nine single cases, make 39 tests. API routes answer HTTP 200
 * and put the refusal in the body's code, so the expected status alone does not tell success from
 * failure.
 */
const cases: Case[] = [
  ...PROTO_NAMES.flatMap((n): Case[] => [
    [`author order ${n}`, `api/author/index/filter/${n}/p/1`, undefined, 200, 'envelope'],
    [`author order ${n}/order/1`, `api/author/index/filter/${n}/order/1/p/1`, undefined, 200, 'envelope'],
    [`content ${n}`, `api/Content?name=${n}`, undefined, 200, 'envelope'],
    [`work kind ${n}`, `api/channel/${n}/p/1`, undefined, 200, 'envelope'],
    [`static library ${n}`, `static/${n}/three.module.min.js`, undefined, 404, 'page'],
    [`work page ${n}`, `t/${n}`, undefined, 404, 'page'],
  ]),
  ['login, multipart without a boundary', 'api/user/userlogin', noBoundary, 200, 'envelope'],
  ['update, multipart without a boundary', 'api/user/updatemember', noBoundary, 200, 'envelope'],
  ['upload, multipart without a boundary', 'api/upload', noBoundary, 200, 'envelope'],
  ['form upload, multipart without a boundary', 'qiniu/', noBoundary, 400, 'error'],
  ['API path with bad percent-encoding', 'api/user/getmember/member_id/%E0%A4%A', undefined, 200, 'envelope'],
  ['API path part over the length limit', `api/user/getmember/member_id/${'1'.repeat(200)}`, undefined, 200, 'envelope'],
  ['CDN path with bad percent-encoding', 'cdn/covers/%E0%A4%A.jpg', undefined, 400, 'json'],
  ['page path with bad percent-encoding', 't/%E0%A4%A', undefined, 404, 'page'],
  ['page path with a lone %', 'v/%', undefined, 404, 'page'],
];

describe('hostile names, broken forms and bad encodings get a 4xx, never a 500', () => {
  for (const [label, path, init, status, form] of cases) {
    it(label, async () => {
      const res = await fetch(s.url + path, init);
      assert.equal(res.status, status);
      if (form === 'page') {
        assert.match(res.headers.get('content-type') ?? '', /text\/html/);
        assert.match(await res.text(), /不存在/);
        return;
      }
      const body = await res.json();
      // The form upload route reports its failure in an error field and has no code to check.
      // 'envelope' and 'json' go through the same checks below and differ only in the HTTP status
      // expected.
      if (form === 'error') return assert.equal(typeof body.error, 'string');
      assert.ok(body.code >= 400 && body.code < 500, `code ${body.code}`);
      // The message has to contain at least one Chinese character, so a bare English exception
      // text would fail.
      assert.match(body.msg, /[\u4e00-\u9fff]/);
    });
  }

  it('logged no server error', () => assert.deepEqual(s.logs.filter((l) => l.startsWith('[error]')), []));
});

describe('texts shown to others', () => {
  const refused: [string, Record<string, string>][] = [
    ['a NUL in the nickname', { nickname: 'a\u0000b' }],
    ['a right-to-left override in the nickname', { nickname: 'abc\u202Egpj.exe' }],
    ['a line break in the nickname', { nickname: 'a\nb' }],
    ['a lone surrogate in the nickname', { nickname: 'a\ud800b' }],
    ['a bidirectional isolate in the introduction', { intro: 'x\u2067y' }],
    ['a bell in the introduction', { intro: 'x\u0007y' }],
    ['a line separator in the nickname', { nickname: 'a\u2028b' }],
    ['a byte-order mark in the nickname', { nickname: '旅\ufeff人' }],
    ['a paragraph separator in the introduction', { intro: 'x\u2029y' }],
    ['a left-to-right embedding in the introduction', { intro: 'x\u202Ay' }],
  ];
  for (const [label, change] of refused) {
    it(`refuses ${label}`, async () => {
      const res = await s.postJson('api/user/updatemember', { id: '1', ...change }, '1');
      assert.equal(res.code, 400);
      assert.match(res.msg, /控制字符或文字方向符号/);
    });
  }

  const card = { card_back: 'uploads/site_data/3/b.jpg', card: '11010519491231002X', card_just: 'uploads/site_data/3/j.jpg', industry: '摄影师', member_id: '3' };
  const names: [string, string][] = [['a NUL', '张\u0000三'], ['a right-to-left override', '\u202E张三'], ['a lone surrogate', '张\udc00三']];
  for (const [label, realname] of names) {
    it(`refuses ${label} in the verification's real name, and logs nothing of it`, async () => {
      const res = await s.postJson('api/user/card_add', { ...card, realname }, '3');
      assert.equal(res.code, 400);
      // Matching the message ties the refusal to the characters in the name and not to another
      // field of the card.
      assert.match(res.msg, /控制字符或文字方向符号/);
      // The name must be refused before any line about this member's verification is logged.
      assert.ok(!s.logs.some((l) => l.includes('verification from member 3')));
    });
  }

  it('refuses a picture address with a text-direction character', async () => {
    const res = await s.postJson('api/user/updatemember', { id: '1', headimg: 'http://127.0.0.1/cdn/a\u202Egpj.jpg' }, '1');
    assert.equal(res.code, 400);
  });

  it('keeps plain Chinese, emoji sequences (joiners, variation selectors) and line breaks of an introduction', async () => {
    // Emoji sequences contain invisible joiners and variation selectors, so a ban on all invisible
    // characters would break them. The line break is accepted in the introduction, though the same
    // character is refused in a nickname.
    for (const [nickname, intro] of [['旅人👨‍👩‍👧', '第一行\n第二行'], ['山水❤️', '👍🏽 好看']]) {
      assert.equal((await s.postJson('api/user/updatemember', { id: '1', nickname, intro }, '1')).code, 0);
      // Reading the texts back shows that they were stored whole and not quietly stripped.
      const me = await s.json('api/user/getmember/member_id/1', '1');
      assert.deepEqual([me.nickname, me.intro], [nickname, intro]);
    }
  });
});

describe('sign-in names', () => {
  // The first is a million digits and nothing else, so only its length can be at fault. The others
  // are a phone number with one kind of forbidden character inside.
  const refused: [string, string][] = [['a megabyte', '1'.repeat(1_000_000)], ['a space inside', '138 0013 8000'], ['a control character', '1380013\u00078000']];
  for (const [label, userid] of refused) {
    it(`refuses a userid with ${label}`, async () => {
      assert.deepEqual(await s.post('api/user/userlogin', { userid, pwd: 'demo1234' }), { code: 400, msg: '账号格式不正确' });
    });
  }
  it('takes a phone number with spaces around it', async () => {
    // Spaces at the ends are tolerated, while the same character between digits is refused above.
    assert.equal((await s.post('api/user/userlogin', { userid: ' 13800138000 ', pwd: 'demo1234' })).code, 0);
  });
});

describe('a client that goes away during a multipart body', () => {
  for (const target of ['/qiniu/', '/api/upload']) {
    it(`is a debug line on ${target}, not an error`, async () => {
      const { hostname, port } = new URL(s.url);
      const socket = connect(Number(port), hostname);
      socket.on('error', () => {});
      await new Promise((r) => socket.once('connect', r));
      // The headers promise 100,000 bytes but the body stops after a few dozen, inside the file
      // part, so the server is left waiting for the rest.
      await new Promise((r) => socket.write(`POST ${target} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer 1\r\nContent-Type: multipart/form-data; boundary=XX\r\n`
        + 'Content-Length: 100000\r\n\r\n--XX\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nabcdef', r));
      // Gives the server time to start reading the body, so the connection breaks in the middle of
      // it.
      await new Promise((r) => setTimeout(r, 100));
      socket.destroy();
      // The trailing slash is cut off, so /qiniu/ is looked for as /qiniu, which matches a logged
      // path with or without the slash.
      const line = (l: string) => l.startsWith(`[debug] POST ${target.replace(/\/$/, '')}`) && l.includes('went away');
      // The server notices the hang-up a little later, so this looks up to 40 times, 50 ms apart,
      // for about 2 s.
      for (let i = 0; i < 40 && !s.logs.some(line); i++) await new Promise((r) => setTimeout(r, 50));
      assert.ok(s.logs.some(line), s.logs.slice(-3).join(' | '));
      assert.deepEqual(s.logs.filter((l) => l.startsWith('[error]')), []);
    });
  }
});

describe('uploads', () => {
  it('refuse a picture declaring 16000 × 16000 on both upload routes', async () => {
    // The header declares 256 megapixels in a file that is itself tiny, so a limit on upload bytes
    // would not stop it.
    const bomb = await declaredPng(16000, 16000);
    const res = await formUpload(s, 'uploads/site_data/1/bomb.png', bomb);
    // This route reports the refusal as the HTTP status; the API route below puts the same 413 in
    // the body's code.
    assert.equal(res.status, 413);
    assert.match(res.body.error!, /megapixels/);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bomb)]), 'bomb.png');
    const api = await s.post('api/upload', form, '1');
    assert.equal(api.code, 413);
    assert.match(api.msg, /像素/);
  });

  // The bytes are the same JPEG each time, so the ending of the key decides. A .png name is
  // refused because it contradicts the content, .JPG passes in capitals, and a name without an
  // ending is accepted.
  const keys: [string, number][] = [
    ['uploads/site_data/1/a.js', 415],
    ['uploads/site_data/1/a.html', 415],
    ['uploads/site_data/1/a.css', 415],
    ['uploads/site_data/1/a.png', 415],
    ['uploads/site_data/1/a.JPG', 200],
    ['uploads/site_data/1/a.jpeg', 200],
    ['uploads/site_data/1/noextension', 200],
  ];
  for (const [key, status] of keys) {
    it(`a JPEG at ${key} answers ${status}`, async () => assert.equal((await formUpload(s, key, await jpeg())).status, status));
  }

  it('serves nothing as a script or page, and says nosniff everywhere', async () => {
    // Relies on the noextension upload in the loop above, so this test has to run after it. With
    // no ending to go by, the file is served as plain bytes and not as a picture.
    const raw = await s.get('cdn/uploads/site_data/1/noextension');
    assert.equal(raw.headers.get('content-type'), 'application/octet-stream');
    // One path for each kind of answer: an upload, the API, a missing page, a cover and a library
    // file. The path is passed as the assertion message, so a failure names the one at fault.
    for (const p of ['cdn/uploads/site_data/1/noextension', 'api/index', 't/none', 'cdn/covers/1.jpg', 'static/psv/index.css']) {
      assert.equal((await s.get(p)).headers.get('x-content-type-options'), 'nosniff', p);
    }
  });
});

// Has to stay last, so that the log already holds the lines caused by the hostile names and texts
// above.
it('everything logged for these requests is plain text', () => {
  assert.deepEqual(s.logs.filter((l) => !isPlainText(l, true)), []);
});
