/*
 * Sends pictures to one test server by two routes and reads the stored ones back under `cdn/`. In
 * the first route a member asks for a token and then posts a form whose key the sender chose; in
 * the second the server picks the name and answers the path. Every test shares the server started
 * below, so the tests use different keys and ask for their own tokens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { jpeg, startTestServer } from './helpers.ts';

/**
 * The expiry test leans on this number: it moves the clock by 601 000 ms, one second past the 600
 * seconds a token lives.
 */
const s = await startTestServer({ uploadTtlSeconds: 600 });

/**
 * Without `file` the form has no such part at all, which is what the "no file" case needs. The
 * Authorization header stays that of member 1 even when the token was granted to member 2. The
 * body is parsed as JSON whatever the status, so a refusal in another format fails here, before
 * its status is compared.
 */
const formUpload = async (fields: { key: string; token: string; file?: Blob }) => {
  const form = new FormData();
  form.append('filename', 'photo.jpg');
  form.append('key', fields.key);
  form.append('token', fields.token);
  if (fields.file !== undefined) form.append('file', fields.file, 'photo.jpg');
  const res = await fetch(`${s.url}qiniu/`, { method: 'POST', body: form, headers: { Authorization: 'Bearer 1' } });
  return { status: res.status, body: await res.json() };
};
/**
 * Checks the grant itself, so a refused one fails here and not later as a puzzling upload status.
 * The default member matches the `uploads/site_data/1/` keys used below.
 */
const grant = async (member = '1') => {
  const info = await s.json('api/user/getuploadinfo', member);
  assert.equal(info.code, 0);
  assert.equal(info.upload_url, `${s.url}qiniu/`);
  return info.token as string;
};
const picture = async () => new Blob([new Uint8Array(await jpeg(64, 48))], { type: 'image/jpeg' });

describe('form upload', () => {
  it('stores a picture under its key, served by the ImageCdn', async () => {
    const key = 'uploads/site_data/1/1750000000000_abc123.jpg';
    const res = await formUpload({ key, token: await grant(), file: await picture() });
    assert.equal(res.status, 200);
    assert.equal(res.body.key, key);
    const cdn = await s.get(`cdn/${key}`);
    assert.equal(cdn.status, 200);
    assert.equal(cdn.headers.get('content-type'), 'image/jpeg');
    // The token is fresh, so the 409 comes from the key being taken: a second upload does not
    // replace the first.
    assert.equal((await formUpload({ key, token: await grant(), file: await picture() })).status, 409);
  });

  it('refuses bad tokens, foreign prefixes, escaping keys, wrong types and oversize files', async () => {
    const token = await grant();
    const other = await grant('2');
    // One byte over the limit: 10 × 1024 × 1024 + 1 = 10 485 761.
    const big = new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'image/jpeg' });
    // The expected status tells the reasons apart: 401 for the token, 403 for a key outside the
    // token's own folder, 400 for a malformed key or a missing file. The parent-segment key does
    // begin with member 1's prefix, so comparing prefixes alone would let it through.
    const cases: [string, Parameters<typeof formUpload>[0], number][] = [
      ['missing token', { key: 'uploads/site_data/1/a.jpg', token: '', file: await picture() }, 401],
      ['forged token', { key: 'uploads/site_data/1/a.jpg', token: `${token.split('.')[0]}.AAAA`, file: await picture() }, 401],
      ['another member\'s prefix', { key: 'uploads/site_data/2/a.jpg', token, file: await picture() }, 403],
      ['own token for own prefix only', { key: 'uploads/site_data/1/a.jpg', token: other, file: await picture() }, 403],
      ['outside the upload folder', { key: 'covers/1.jpg', token, file: await picture() }, 403],
      ['parent segments', { key: 'uploads/site_data/1/../2/a.jpg', token, file: await picture() }, 400],
      ['backslash', { key: 'uploads/site_data/1/..\\..\\a.jpg', token, file: await picture() }, 400],
      ['absolute', { key: '/etc/passwd', token, file: await picture() }, 403],
      ['bare prefix', { key: 'uploads/site_data/1/', token, file: await picture() }, 403],
      ['no file', { key: 'uploads/site_data/1/b.jpg', token }, 400],
      ['not a picture', { key: 'uploads/site_data/1/c.jpg', token, file: new Blob(['<html>']) }, 415],
      ['over 10 MiB', { key: 'uploads/site_data/1/d.jpg', token, file: big }, 413],
    ];
    // The rows share one test, so the first mismatch ends it; the label names the row that failed.
    for (const [label, fields, status] of cases) {
      const res = await formUpload(fields);
      assert.equal(res.status, status, label);
      assert.equal(typeof res.body.error, 'string', label);
    }
  });

  it('refuses an expired token', async () => {
    const token = await grant();
    s.advance(601_000);
    const res = await formUpload({ key: 'uploads/site_data/1/late.jpg', token, file: await picture() });
    assert.equal(res.status, 401);
    // Other bad tokens answer 401 too; the message shows that time was the reason.
    assert.match(res.body.error, /expired/);
  });
});

describe('upload to the ContentServer', () => {
  it('stores a picture in the member\'s folder and answers its path', async () => {
    const form = new FormData();
    form.append('file', await picture(), 'x.png');
    const res = await s.post('api/upload', form, '1');
    assert.equal(res.code, 0);
    // The folder follows the member who posts, and the sent name `x.png` leaves no trace, its
    // extension included.
    assert.match(res.file, /^uploads\/site_data\/1\/\d+_[0-9a-f]{6}\.jpg$/);
    assert.equal((await s.get(`cdn/${res.file}`)).status, 200);
  });

  it('refuses a file that is not a picture, with an envelope', async () => {
    const form = new FormData();
    form.append('file', new Blob(['GIF89a']), 'x.gif');
    const res = await s.post('api/upload', form, '1');
    assert.notEqual(res.code, 0);
  });
});
