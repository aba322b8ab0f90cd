/*
 * Exercises the account calls over HTTP: SMS codes, registration, login, password recovery,
 * profile edits and identity verification. Nearly all tests share one server, and with it one set
 * of members, one log and one clock that advance() moves forward. They therefore depend on their
 * order: a phone registered in one test logs in later, and member 1 must still have the original
 * nickname when the refused changes are checked. Tests of sending use a phone of their own, so the
 * one-minute limit of one does not disturb another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startTestServer } from './helpers.ts';

const s = await startTestServer();

const sendSms = (phone: string, type = '1') => s.post('api/user/sendsms', { phone, sms_type: type });
/**
 * Reads the code back through an endpoint that exists in test mode only.
 */
const lastCode = async (phone: string) => (await s.json(`test/sms/last?phone=${phone}`)).verifycode as string;
/**
 * A code that surely differs but still has six digits, so it fails as wrong and not as malformed:
 * 004217 becomes 004218, and 999999 wraps to 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('SMS codes', () => {
  it('refuses bad phones and purposes that do not fit the phone', async () => {
    // The first three phones are malformed: a bad second digit, ten digits, and a country prefix.
    // The fourth already belongs to a member, so it cannot register, and the last has no account
    // for purposes 2 and 3.
    for (const [phone, type] of [['12000000000', '1'], ['1380013800', '1'], ['+8613800138001', '1'], ['13800138000', '1'], ['13900000001', '2'], ['13900000001', '3']]) {
      const res = await sendSms(phone, type);
      assert.notEqual(res.code, 0, `${phone}/${type}`);
      // The range covers the common Chinese characters, so this checks the language of the message
      // and not its wording.
      assert.match(res.msg, /[\u4e00-\u9fff]/);
    }
  });

  it('sends a 6-digit code, and allows one send per phone per minute', async () => {
    assert.equal((await sendSms('13900000002')).code, 0);
    const code = await lastCode('13900000002');
    assert.match(code, /^\d{6}$/);
    assert.notEqual((await sendSms('13900000002')).code, 0);
    // One second short of the minute is still refused. The next second brings the total to exactly
    // 60, and the send passes, so the refused tries in between did not restart the wait.
    s.advance(59_000);
    assert.notEqual((await sendSms('13900000002')).code, 0);
    s.advance(1_000);
    assert.equal((await sendSms('13900000002')).code, 0);
    assert.notEqual(await lastCode('13900000002'), undefined);
  });

  it('in test mode, logs a send with the phone masked to its last four digits and without the code', async () => {
    assert.equal((await sendSms('13900000012')).code, 0);
    const code = await lastCode('13900000012');
    // The log is shared with the other tests, so the last four digits pick out this send.
    const lines = s.logs.filter((l) => l.startsWith('[sms]') && l.includes('0012'));
    assert.equal(lines.length, 1);
    // Seven stars and four digits make up the eleven digits of the phone.
    assert.match(lines[0], /^\[sms\] \*{7}0012 /);
    assert.ok(!lines[0].includes(code));
  });

  it('outside test mode, logs the code (its only way out) with the phone masked to its last four digits', async () => {
    // Test mode is set when a server starts, so this test needs one of its own.
    const plain = await startTestServer({ testMode: false });
    assert.equal((await plain.post('api/user/sendsms', { phone: '13900000013', sms_type: '1' })).code, 0);
    const lines = plain.logs.filter((l) => l.startsWith('[sms]'));
    assert.equal(lines.length, 1);
    assert.match(lines[0], /^\[sms\] \*{7}0013 注册验证码 \d{6}（/);
    // Looks through all log lines, not just the SMS ones, for the full phone number.
    assert.ok(!plain.logs.some((l) => l.includes('13900000013')));
  });

  it('voids a code after five wrong tries', async () => {
    await sendSms('13900000003');
    const code = await lastCode('13900000003');
    // Uses up the five tries with the same wrong code. The sixth request carries the right one and
    // must still fail, with a message that the code is no longer valid.
    for (let i = 0; i < 5; i++) {
      const res = await s.post('api/user/userreg', { phone: '13900000003', verifycode: wrong(code), pwd: 'secret123' });
      assert.notEqual(res.code, 0);
    }
    const res = await s.post('api/user/userreg', { phone: '13900000003', verifycode: code, pwd: 'secret123' });
    assert.match(res.msg, /失效/);
  });

  it('expires a code after five minutes', async () => {
    await sendSms('13900000004');
    const code = await lastCode('13900000004');
    // Exactly five minutes, so the code is already invalid at the limit itself and not just after
    // it.
    s.advance(5 * 60_000);
    assert.match((await s.post('api/user/userreg', { phone: '13900000004', verifycode: code, pwd: 'secret123' })).msg, /失效/);
  });
});

describe('registration, login and password recovery', () => {
  // Shared by the tests below: the first registers it, the others log in with it or change its
  // password.
  const phone = '13700000001';

  it('registers with a code once, then logs in with the password', async () => {
    await sendSms(phone);
    const code = await lastCode(phone);
    const reg = await s.post('api/user/userreg', { phone, verifycode: code, pwd: 'first-pass' });
    assert.equal(reg.code, 0);
    assert.match(reg.userId, /^\d+$/);
    // The access token is the member id itself, which is why later tests pass '1' to act as member
    // 1.
    assert.equal(reg.accessToken, reg.userId);
    // Repeating the same request must fail, so one code cannot register twice.
    assert.notEqual((await s.post('api/user/userreg', { phone, verifycode: code, pwd: 'first-pass' })).code, 0);
    const login = await s.post('api/user/userlogin', { userid: phone, pwd: 'first-pass' });
    // Compares the whole answer, so an additional field would fail the test too.
    assert.deepEqual(login, { code: 0, msg: '登录成功', data: { id: reg.userId } });
    assert.ok(!s.logs.some((l) => l.includes('first-pass')));
  });

  it('refuses a wrong password or an unknown phone with a Chinese message', async () => {
    // In order: wrong password, unknown phone, empty phone, empty password.
    for (const [userid, pwd] of [[phone, 'wrong-pass'], ['13600000000', 'first-pass'], ['', 'x'], [phone, '']]) {
      const res = await s.post('api/user/userlogin', { userid, pwd });
      assert.notEqual(res.code, 0);
      assert.match(res.msg, /[\u4e00-\u9fff]/);
    }
  });

  it('accepts a url-encoded login too', async () => {
    // With a URLSearchParams body, fetch sets the url-encoded content type by itself.
    const res = await fetch(`${s.url}api/user/userlogin`, { method: 'POST', body: new URLSearchParams({ userid: '13800138000', pwd: 'demo1234' }) });
    assert.deepEqual((await res.json()).data, { id: '1' });
  });

  it('sets a new password with a recovery code', async () => {
    // Registration already sent a code to this phone, and without the wait the next send would be
    // refused.
    s.advance(60_000);
    await sendSms(phone, '2');
    const code = await lastCode(phone);
    assert.equal((await s.post('api/user/findpwd', { phone, verifycode: code, pwd: 'second-pass' })).code, 0);
    // The old password must stop working, not merely gain a second one beside it.
    assert.notEqual((await s.post('api/user/userlogin', { userid: phone, pwd: 'first-pass' })).code, 0);
    assert.equal((await s.post('api/user/userlogin', { userid: phone, pwd: 'second-pass' })).code, 0);
  });
});

describe('authorisation of member changes', () => {
  // 4700 means the bearer names no member; 403 means it names a member, but not the one being
  // changed.
  const cases: [string, string | undefined, number][] = [
    ['no bearer', undefined, 4700],
    ['an empty bearer', '', 4700],
    ['a bearer naming no member', '999999', 4700],
    ['another member', '2', 403],
  ];
  for (const [label, token, code] of cases) {
    it(`refuses ${label}`, async () => {
      assert.equal((await s.postJson('api/user/updatemember', { nickname: '黑客', id: '1' }, token)).code, code);
      assert.equal((await s.postJson('api/user/card_add', { card_back: 'a.jpg', card: '11010519491231002X', card_just: 'b.jpg', industry: '摄影师', realname: '张三', member_id: '1' }, token)).code, code);
      // Reads the member back to show that the refused update changed nothing. The profile tests
      // below rename this member, so this block has to run before them.
      assert.equal((await s.json('api/user/getmember/member_id/1')).nickname, '全景旅人');
    });
  }
  it('getuploadinfo and upload need a valid bearer', async () => {
    assert.equal((await s.json('api/user/getuploadinfo', '')).code, 4700);
    assert.equal((await s.post('api/upload', { file: 'x' }, '999999')).code, 4700);
  });
});

describe('profile changes', () => {
  // Each entry holds the fields sent and the fields expected back. The nickname comes back
  // trimmed, and region ids come back with their names. Province 11 is accepted without a city,
  // while 33 without one is refused below.
  const edits: [Record<string, string>, Record<string, unknown>][] = [
    [{ nickname: ' 新昵称 ' }, { nickname: '新昵称' }],
    [{ intro: '喜欢拍星空' }, { intro: '喜欢拍星空' }],
    [{ industry: '设计师' }, { industry: '设计师' }],
    [{ city_id: '3301', provice_id: '33' }, { province: '浙江省', city: '杭州市', provice_id: '33', city_id: '3301' }],
    [{ city_id: '', provice_id: '11' }, { province: '北京市', city: '', provice_id: '11', city_id: '' }],
    [{ headimg: 'http://127.0.0.1/cdn/uploads/site_data/1/a.jpg' }, { headimg: 'http://127.0.0.1/cdn/uploads/site_data/1/a.jpg' }],
  ];
  for (const [body, expected] of edits) {
    it(`updates ${Object.keys(body).join(', ')}`, async () => {
      assert.equal((await s.postJson('api/user/updatemember', { ...body, id: '1' }, '1')).code, 0);
      const member = await s.json('api/user/getmember/member_id/1', '1');
      // Checks just the fields listed for this edit, with the field name as the failure message.
      for (const [k, v] of Object.entries(expected)) assert.equal(member[k], v, k);
    });
  }
  // Among these, city 4401 does not belong to province 33, province 99 is unknown, password is no
  // editable field, and the empty object asks for no change at all.
  const refused: Record<string, unknown>[] = [
    { industry: '程序员' }, { nickname: '' }, { nickname: { a: 1 } }, { city_id: '', provice_id: '33' }, { city_id: '4401', provice_id: '33' },
    { provice_id: '99' }, { password: 'x' }, {}, { headimg: '../../etc/passwd' },
  ];
  for (const body of refused) {
    it(`refuses ${JSON.stringify(body)}`, async () => {
      const res = await s.postJson('api/user/updatemember', { ...body, id: '1' }, '1');
      assert.notEqual(res.code, 0);
      assert.match(res.msg, /[\u4e00-\u9fff]/);
    });
  }
});

describe('identity verification', () => {
  const card = { card_back: 'uploads/site_data/1/b.jpg', card: '11010519491231002X', card_just: 'uploads/site_data/1/j.jpg', industry: '摄影师', realname: '张三丰', member_id: '1' };

  it('refuses a malformed card number', async () => {
    // Keeps the first seventeen digits and replaces the check character X with 1, so length and
    // date still hold and the checksum alone is wrong. It runs before the valid card, because
    // after that a further submission is refused anyway.
    assert.notEqual((await s.postJson('api/user/card_add', { ...card, card: '110105194912310021' }, '1')).code, 0);
  });

  it('stores it, sets examine to 2, and never echoes or logs the number or name', async () => {
    const res = await s.postJson('api/user/card_add', card, '1');
    assert.equal(res.code, 0);
    const member = await s.json('api/user/getmember/member_id/1', '1');
    assert.equal(member.examine, 2);
    // Joins both answers and the whole log into one text, so a single search covers each place the
    // number or name could show up.
    const seen = JSON.stringify([res, member]) + s.logs.join('\n');
    assert.ok(!seen.includes(card.card) && !seen.includes(card.realname));
    // A second submission is refused once one has been stored.
    assert.notEqual((await s.postJson('api/user/card_add', card, '1')).code, 0);
  });
});
