/*
 * Sends malformed, incomplete, oversized and misdirected requests and checks that each gets a JSON
 * error with a Chinese message, or a Chinese page for an unknown page. The table of cases runs
 * against one shared server, whose log is examined at the end for errors. Tests needing another
 * mode or smaller limits start their own server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startTestServer } from './helpers.ts';

const s = await startTestServer();

/**
 * A case without init is sent as a plain GET. The status is the HTTP one; the error code is in the
 * body.
 */
interface Case { label: string; path: string; init?: RequestInit; status: number }

/**
 * Takes the body as ready text, so that broken JSON can be sent as it is. The token defaults to
 * member 1, so these requests are not turned away for a missing login.
 */
const json = (body: string, token = '1'): RequestInit => ({
  method: 'POST', body, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
});
/**
 * Sends no bearer, unlike json.
 */
const form = (fields: Record<string, string>): RequestInit => ({ method: 'POST', body: new URLSearchParams(fields) });

/**
 * API calls that are understood but refused answer with HTTP 200 and a non-zero code in the body;
 * 404 is for paths or methods that lead nowhere. The oversized body has over 1,100,000 bytes
 * against a limit of 1,048,576.
 */
const cases: Case[] = [
  { label: 'malformed JSON', path: 'api/user/updatemember', init: json('{"id":"1",'), status: 200 },
  { label: 'a JSON array body', path: 'api/user/updatemember', init: json('[1,2]'), status: 200 },
  { label: 'an empty JSON body', path: 'api/user/updatemember', init: json(''), status: 200 },
  { label: 'a JSON body over 1 MiB', path: 'api/user/updatemember', init: json(JSON.stringify({ id: '1', intro: 'x'.repeat(1_100_000) })), status: 200 },
  { label: 'an object where a text belongs', path: 'api/user/card_add', init: json('{"member_id":"1","card":{"a":1}}'), status: 200 },
  { label: 'login without fields', path: 'api/user/userlogin', init: { method: 'POST' }, status: 200 },
  { label: 'login with a plain text body', path: 'api/user/userlogin', init: { method: 'POST', body: 'hello', headers: { 'Content-Type': 'text/plain' } }, status: 200 },
  { label: 'sms without a type', path: 'api/user/sendsms', init: form({ phone: '13900000009' }), status: 200 },
  { label: 'registration without a code', path: 'api/user/userreg', init: form({ phone: '13900000009', pwd: 'abcdef' }), status: 200 },
  { label: 'a short password', path: 'api/user/findpwd', init: form({ phone: '13800138000', verifycode: '123456', pwd: '123' }), status: 200 },
  { label: 'a page number of zero', path: 'api/channel/index/p/0', status: 200 },
  { label: 'a page number that is a word', path: 'api/author/index/filter/4/p/abc', status: 200 },
  { label: 'an unknown kind', path: 'api/channel/panorama/p/1', status: 200 },
  { label: 'an unknown author order', path: 'api/author/index/filter/9/order/1/p/1', status: 200 },
  { label: 'an unknown work type of an author', path: 'api/author/panolist/id/1/type/9/p/1', status: 200 },
  { label: 'a region id with letters', path: 'api/user/getarealist/pid/abc', status: 200 },
  { label: 'a member id with letters', path: 'api/user/getmember/member_id/abc', status: 200 },
  { label: 'an unknown API path', path: 'api/user/nothing', status: 404 },
  { label: 'GET of a POST call', path: 'api/user/userlogin', status: 404 },
  { label: 'an unknown CDN path', path: 'cdn/nothing/here.jpg', status: 404 },
];

describe('bad input gets a clear answer, never a crash', () => {
  for (const c of cases) {
    it(c.label, async () => {
      const res = await fetch(s.url + c.path, c.init);
      assert.equal(res.status, c.status);
      const body = await res.json();
      assert.equal(typeof body.code, 'number');
      // Zero is the success code, so a 200 status by itself does not prove the refusal.
      assert.notEqual(body.code, 0);
      assert.match(body.msg, /[\u4e00-\u9fff]/);
    });
  }

  it('a body over the limit is refused with the limit that applies', async () => {
    const res = await fetch(`${s.url}api/user/updatemember`, json(JSON.stringify({ id: '1', intro: 'x'.repeat(1_100_000) })));
    assert.deepEqual(await res.json(), { code: 413, msg: '请求内容过大，不能超过1MB' });
  });

  it('an unknown page is a Chinese 404 page', async () => {
    const res = await fetch(`${s.url}no/such/page`);
    assert.equal(res.status, 404);
    assert.match(await res.text(), /不存在/);
  });

  it('the test-only endpoint is absent outside test mode', async () => {
    const plain = await startTestServer({ testMode: false });
    assert.equal((await plain.get('test/sms/last?phone=13800138000')).status, 404);
  });

  // Has to stay after the cases above: it shows that the server survived them and logged none as
  // an internal error.
  it('the server still answers after all of that', async () => {
    assert.equal((await s.json('api/index')).code, 0);
    assert.ok(!s.logs.some((l) => l.startsWith('[error]')));
  });
});

describe('size refusals name the limit that applies', async () => {
  // Limits small enough to exceed cheaply: 2048 bytes reads as 2KB in the message and 4096 as 4KB.
  const small = await startTestServer({ limits: { bodyBytes: 2048, uploadFileBytes: 4096 } });
  // No Content-Type is given, because fetch has to add the multipart boundary itself.
  const upload = (size: number) => {
    const body = new FormData();
    body.append('file', new Blob([new Uint8Array(size)]), 'a.jpg');
    return { method: 'POST', body, headers: { Authorization: 'Bearer 1' } };
  };
  // The form case carries no bearer and still expects 413, so size is checked before login. The
  // upload of 5000 bytes also exceeds the body limit, yet the message must name the file limit, so
  // uploads are measured by their own.
  const cases: [string, string, RequestInit, string][] = [
    ['a JSON body', 'api/user/updatemember', json(JSON.stringify({ id: '1', intro: 'x'.repeat(3000) })), '请求内容过大，不能超过2KB'],
    ['a form body', 'api/user/updatemember', form({ id: '1', intro: 'x'.repeat(3000) }), '请求内容过大，不能超过2KB'],
    ['an uploaded file', 'api/upload', upload(5000), '上传文件过大，不能超过4KB'],
  ];
  for (const [label, path, init, msg] of cases) {
    it(label, async () => assert.deepEqual(await (await fetch(small.url + path, init)).json(), { code: 413, msg }));
  }
});
