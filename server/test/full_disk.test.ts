/*
 * Makes chosen SQL statements fail as on a full disk and checks that each operation answers 507,
 * leaves the earlier state intact and succeeds once space is back. Each test calls fillDisk with a
 * pattern, sends one request, calls fillDisk(undefined) and only then asserts, so reads and later
 * tests are unaffected. Importing full_database.ts replaces prepare before the server below
 * starts, which the failures depend on. All tests share one server and its injected clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fillDisk } from './full_database.ts';
import { formUpload, jpeg, startTestServer } from './helpers.ts';

const s = await startTestServer();
const lastCode = async (phone: string) => (await s.json(`test/sms/last?phone=${phone}`)).verifycode as string;
const nickname = async () => (await s.json('api/user/getmember/member_id/2', '2')).nickname as string;

describe('a full disk answers 507, half-writes nothing, and the server works again when space returns', () => {
  it('a profile change', async () => {
    const before = await nickname();
    // The pattern matches only updates of members; SELECTs go on working, as does every other
    // write.
    fillDisk(/^UPDATE members/);
    const full = await s.postJson('api/user/updatemember', { id: '2', nickname: '满盘' }, '2');
    fillDisk(undefined);
    assert.deepEqual(full, { code: 507, msg: '服务器存储空间不足，请稍后再试' });
    assert.equal(await nickname(), before);
    assert.equal((await s.postJson('api/user/updatemember', { id: '2', nickname: '有空间' }, '2')).code, 0);
    assert.equal(await nickname(), '有空间');
  });

  it('an SMS send keeps the earlier code valid', async () => {
    const phone = '13900000021';
    assert.equal((await s.post('api/user/sendsms', { phone, sms_type: '1' })).code, 0);
    const first = await lastCode(phone);
    // Only the injected clock moves. The first code must still be valid 61 s later, because the
    // registration below uses it.
    s.advance(61_000);
    // The send voids the earlier code in the same transaction as it stores the new one.
    fillDisk(/^INSERT INTO sms_codes/);
    const full = await s.post('api/user/sendsms', { phone, sms_type: '1' });
    fillDisk(undefined);
    assert.equal(full.code, 507);
    assert.match(full.msg, /存储空间不足/);
    // Reading back the first code shows that voiding it was rolled back; the registration then
    // shows that it is also still accepted.
    assert.equal(await lastCode(phone), first);
    assert.equal((await s.post('api/user/userreg', { phone, verifycode: first, pwd: 'secret123' })).code, 0);
  });

  it('a registration keeps its code for a retry', async () => {
    const phone = '13900000022';
    s.advance(61_000);
    assert.equal((await s.post('api/user/sendsms', { phone, sms_type: '1' })).code, 0);
    const code = await lastCode(phone);
    fillDisk(/^INSERT INTO members/);
    const full = await s.post('api/user/userreg', { phone, verifycode: code, pwd: 'secret123' });
    fillDisk(undefined);
    assert.equal(full.code, 507);
    // Code 1 is a refused login: the failed registration left no account behind. The same code
    // then registers the phone, so it was not used up either.
    assert.equal((await s.post('api/user/userlogin', { userid: phone, pwd: 'secret123' })).code, 1);
    assert.equal((await s.post('api/user/userreg', { phone, verifycode: code, pwd: 'secret123' })).code, 0);
    assert.equal((await s.post('api/user/userlogin', { userid: phone, pwd: 'secret123' })).code, 0);
  });

  it('an upload token', async () => {
    fillDisk(/^INSERT INTO upload_grants/);
    const full = await s.json('api/user/getuploadinfo', '2');
    fillDisk(undefined);
    assert.equal(full.code, 507);
    assert.equal(typeof (await s.json('api/user/getuploadinfo', '2')).token, 'string');
  });

  it('a form upload answers HTTP 507 and stores nothing', async () => {
    const key = 'uploads/site_data/2/1750000000002_full02.jpg';
    // Issuing a token inserts into upload_grants and does not match, so the token below is still
    // granted and the failure strikes during the upload itself.
    fillDisk(/^UPDATE upload_grants/);
    const full = await formUpload(s, key, await jpeg(), (await s.json('api/user/getuploadinfo', '2')).token);
    fillDisk(undefined);
    assert.deepEqual(full, { status: 507, body: { error: 'no space left on the server' } });
    // A 404 shows that the file did not stay behind when its database update failed.
    assert.equal((await s.get(`cdn/${key}`)).status, 404);
    assert.equal((await formUpload(s, key, await jpeg(), (await s.json('api/user/getuploadinfo', '2')).token)).status, 200);
  });

  // Comes last so that it covers the whole file: a full disk must be handled as an expected
  // condition and not logged as an error.
  it('logged no server error', () => assert.deepEqual(s.logs.filter((l) => l.startsWith('[error]')), []));
});
