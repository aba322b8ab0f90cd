import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { declaredPng, formUpload, jpeg, startTestServer } from './helpers.ts';

const s = await startTestServer();

const PROTO_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
const noBoundary: RequestInit = { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: 'x' };

// [label, path, init, HTTP status, how the answer reads]
type Case = [string, string, RequestInit | undefined, number, 'envelope' | 'json' | 'error' | 'page'];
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
      if (form === 'error') return assert.equal(typeof body.error, 'string');
      assert.ok(body.code >= 400 && body.code < 500, `code ${body.code}`);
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
  ];
  for (const [label, change] of refused) {
    it(`refuses ${label}`, async () => {
      const res = await s.postJson('api/user/updatemember', { id: '1', ...change }, '1');
      assert.equal(res.code, 400);
      assert.match(res.msg, /控制字符或文字方向符号/);
    });
  }

  it('keeps plain Chinese, emoji and line breaks of an introduction', async () => {
    assert.equal((await s.postJson('api/user/updatemember', { id: '1', nickname: '山水👍', intro: '第一行\n第二行' }, '1')).code, 0);
    const me = await s.json('api/user/getmember/member_id/1', '1');
    assert.deepEqual([me.nickname, me.intro], ['山水👍', '第一行\n第二行']);
  });
});

describe('uploads', () => {
  it('refuse a picture declaring 16000 × 16000 on both upload routes', async () => {
    const bomb = await declaredPng(16000, 16000);
    const res = await formUpload(s, 'uploads/site_data/1/bomb.png', bomb);
    assert.equal(res.status, 413);
    assert.match(res.body.error!, /megapixels/);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bomb)]), 'bomb.png');
    const api = await s.post('api/upload', form, '1');
    assert.equal(api.code, 413);
    assert.match(api.msg, /像素/);
  });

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
    const raw = await s.get('cdn/uploads/site_data/1/noextension');
    assert.equal(raw.headers.get('content-type'), 'application/octet-stream');
    for (const p of ['cdn/uploads/site_data/1/noextension', 'api/index', 't/none', 'cdn/covers/1.jpg', 'static/psv/index.css']) {
      assert.equal((await s.get(p)).headers.get('x-content-type-options'), 'nosniff', p);
    }
  });
});
