/*
 * Checks the account view models without any page, by calling them directly against a client with
 * canned answers. Each test serves its routes first, then calls a model and compares three
 * outcomes: the returned boolean, the toasts collected through the channel, and the requests
 * recorded by the transport. Where signing in matters, the stored token is compared as well. The
 * countdown tests switch to fake timers themselves and must switch back before they end.
 */
import { act } from '@testing-library/react-native';

import { quietClient } from '../../../../test/quiet_client';
import { getToken } from '../../../support/utils/utils';
import { onToast } from '../../../support/provider/toast_channel';
import {
  FindPsdViewModel,
  LoginViewModel,
  RegisterViewModel,
  SendCodeViewModel,
} from './user_view_model';

const client = quietClient();

let toasts: string[];
let stopToasts: () => void;
beforeEach(() => {
  toasts = [];
  // The subscription is renewed for each test and ended after it; a listener left behind would go
  // on collecting toasts from later tests.
  stopToasts = onToast((toast) => toasts.push(toast.text));
});
afterEach(() => stopToasts());

/**
 * Falls back to an empty list when no transport has been served yet.
 */
const sent = () => client.transport?.requests.map((request) => `${request.method} ${request.path}`) ?? [];

describe('LoginViewModel.login', () => {
  // With both fields empty only the phone message appears, so the phone is checked first and the
  // checks stop at the first failure.
  it.each([
    ['', '', '请输入手机号'],
    ['', 'demo1234', '请输入手机号'],
    ['13800138000', '', '请输入密码'],
  ])('phone %j and password %j: only the toast %s, nothing sent', async (phone, pwd, message) => {
    client.serve({});
    await expect(new LoginViewModel().login(phone, pwd)).resolves.toBe(false);
    expect(toasts).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  // Neither text is trimmed or checked for form: abcd passes as an account, and the spaces around
  // the password are sent.
  it('posts both texts exactly as typed and keeps the member id as the session', async () => {
    const transport = client.serve({ 'POST user/userlogin': { body: { code: 0, msg: '登录成功', data: { id: '25' } } } });
    const model = new LoginViewModel();
    await expect(model.login('abcd', ' pass word ')).resolves.toBe(true);
    expect(transport.requests[0]!.body).toEqual({ userid: 'abcd', pwd: ' pass word ' });
    expect(model.memberId).toBe('25');
    expect(getToken()).toBe('25');
    expect(toasts).toEqual([]);
  });

  // Only a non-empty string counts as an id. The number 25 is refused too, although the text "25"
  // signs in.
  it.each([
    ['no id', { code: 0, data: {} }],
    ['an empty id', { code: 0, data: { id: '' } }],
    ['a numeric id', { code: 0, data: { id: 25 } }],
    ['no data', { code: 0 }],
  ])('an answer with %s is a data error and leaves the user signed out', async (_name, body) => {
    client.serve({ 'POST user/userlogin': { body } });
    await expect(new LoginViewModel().login('13800138000', 'demo1234')).resolves.toBe(false);
    expect(toasts).toEqual(['数据解析错误']);
    expect(getToken()).toBe('');
  });

  it("shows the server's refusal and stays usable", async () => {
    client.serve({ 'POST user/userlogin': { body: { code: 1, msg: '账号或密码错误' } } });
    const model = new LoginViewModel();
    await expect(model.login('13800138000', 'wrong-pass')).resolves.toBe(false);
    expect(toasts).toEqual(['账号或密码错误']);
    // A loading flag left set after a refusal would keep the model looking busy.
    expect(model.isViewLoading).toBe(false);
  });

  it('sends one request for two taps within a second, without a message for the second', async () => {
    client.serve({ 'POST user/userlogin': { body: { code: 0, data: { id: '25' } } } });
    const model = new LoginViewModel();
    // Both calls start before either is answered. The second resolves to false without a toast, so
    // a caller cannot tell it from a failure by the result alone.
    const results = await Promise.all([model.login('13800138000', 'demo1234'), model.login('13800138000', 'demo1234')]);
    expect(results).toEqual([true, false]);
    expect(sent()).toEqual(['POST user/userlogin']);
    expect(toasts).toEqual([]);
  });

  it('never writes the password to the log, even when the sign-in fails', async () => {
    client.serve({ 'POST user/userlogin': { fail: 'network' } });
    await new LoginViewModel().login('13800138000', 'S3cret-pass');
    // The log must hold something first; with an empty log the check below would pass without
    // proving anything.
    expect(client.log.entries.length).toBeGreaterThan(0);
    expect(JSON.stringify(client.log.entries)).not.toContain('S3cret-pass');
  });
});

describe('LoginViewModel agreement texts', () => {
  it.each([
    ['getAgreement', 'service_agreement', 'agreement'],
    ['getPrivacy', 'privacy_policy', 'privacy'],
  ] as const)('%s loads "%s" once and keeps it', async (operation, name, field) => {
    const transport = client.serve({ 'GET Content': { body: { code: 0, content: '条款' } } });
    const model = new LoginViewModel();
    // Both calls use the same model, since the text is kept per instance. The second still
    // resolves to true, but the query list below has just one entry.
    await expect(model[operation]()).resolves.toBe(true);
    await expect(model[operation]()).resolves.toBe(true);
    expect(transport.requests.map((request) => request.query.name)).toEqual([name]);
    expect(model[field]).toBe('条款');
  });

  it('reports a failure as a toast and loads again next time', async () => {
    const transport = client.serve({ 'GET Content': { fail: 'network' } });
    const model = new LoginViewModel();
    await expect(model.getAgreement()).resolves.toBe(false);
    // A failure is not remembered: the second call sends again, which gives two toasts and two
    // requests.
    await expect(model.getAgreement()).resolves.toBe(false);
    expect(toasts).toEqual(['网络异常', '网络异常']);
    expect(transport.requests).toHaveLength(2);
  });
});

describe('SendCodeViewModel', () => {
  // The refused forms are an empty text, a country prefix, ten digits instead of eleven, and a
  // number that does not start with 1. The empty text has a message of its own.
  it.each([
    ['', '请输入手机号'],
    ['+8613800138000', '手机号格式不正确'],
    ['1380013800', '手机号格式不正确'],
    ['23800138000', '手机号格式不正确'],
  ])('for the phone %j shows %s and sends nothing', (phone, message) => {
    client.serve({});
    new SendCodeViewModel().sendCode(phone);
    expect(toasts).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  it.each([
    [undefined, '1'],
    ['2', '2'],
  ])('sends the purpose %j as sms_type %s', async (smsType, expected) => {
    const transport = client.serve({ 'POST user/sendsms': { body: { code: 0 } } });
    const model = new SendCodeViewModel();
    model.sendCode('13800138000', smsType);
    // sendCode returns no promise to wait for, so an empty async act lets the request and its
    // answer run through.
    await act(async () => {});
    expect(transport.requests[0]!.body).toEqual({ phone: '13800138000', sms_type: expected });
    // A successful send leaves a countdown running, and disposing the model stops it from
    // outliving the test.
    model.dispose();
  });

  it('counts 60 down to 1 a second apart, offers the code again after exactly 60 ticks, and ignores taps meanwhile', async () => {
    jest.useFakeTimers();
    const transport = client.serve({ 'POST user/sendsms': { body: { code: 0 } } });
    const model = new SendCodeViewModel();
    const seen: number[] = [];
    // Records the countdown at each notification, so a skipped or repeated value would show up in
    // the list below.
    model.addListener(() => seen.push(model.countdown));
    model.sendCode('13800138000');
    await act(async () => {});
    expect(model.countdown).toBe(60);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(model.countdown).toBe(59);
    // Moves the clock five seconds on without firing any timer. The next tap is then outside the
    // one-second limit on repeats, so only the running countdown can hold it back. It also shows
    // that ticks are counted rather than computed from the time: 58 seconds later the value is 1,
    // from 59 - 58.
    jest.setSystemTime(Date.now() + 5000);
    model.sendCode('13800138000');
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(model.countdown).toBe(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(model.countdown).toBe(0);
    expect(transport.requests).toHaveLength(1);
    // Drops everything up to the last 60, which may be notified more than once. What remains must
    // be the 60 values 59, 58 and so on down to 0.
    expect(seen.slice(seen.lastIndexOf(60) + 1)).toEqual(Array.from({ length: 60 }, (_, n) => 59 - n));
    // Five more seconds must not take the countdown below 0.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(model.countdown).toBe(0);
    model.dispose();
    // Pending timers are run while the fake clock is still in place; after the switch to real
    // timers they could no longer fire.
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('leaves the countdown at 0 after a failed send, so the code can be asked for at once', async () => {
    client.serve({ 'POST user/sendsms': { body: { code: 1, msg: '验证码发送过于频繁，请稍后再试' } } });
    const model = new SendCodeViewModel();
    model.sendCode('13800138000');
    await act(async () => {});
    // The countdown starts only on success, so a refusal leaves the button ready at once.
    expect(model.countdown).toBe(0);
    expect(toasts).toEqual(['验证码发送过于频繁，请稍后再试']);
  });

  it('stops ticking when disposed', async () => {
    jest.useFakeTimers();
    client.serve({ 'POST user/sendsms': { body: { code: 0 } } });
    const model = new SendCodeViewModel();
    model.sendCode('13800138000');
    await act(async () => {});
    expect(model.countdown).toBe(60);
    model.dispose();
    await act(async () => jest.advanceTimersByTime(5000));
    // The value stays at 60 instead of going back to 0: disposing stops the ticks and does not
    // reset the count.
    expect(model.countdown).toBe(60);
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

describe('registration and recovery forms', () => {
  // The two methods take the code and the phone in opposite order. The registration case also has
  // passwords that differ, yet only the missing code is reported, so that check comes before the
  // comparison.
  it.each([
    ['registration', () => new RegisterViewModel().register('', '13800138000', 'abc123', 'abc124')],
    ['recovery', () => new FindPsdViewModel().register('13800138000', '', 'abc123', 'abc123')],
  ])('%s stops at the first failing check with its toast and sends nothing', async (_name, submit) => {
    client.serve({});
    await expect(submit()).resolves.toBe(false);
    expect(toasts).toEqual(['请输入验证码']);
    expect(sent()).toEqual([]);
  });

  it('registration sends phone, code and password, never the confirmation, and does not sign in', async () => {
    const transport = client.serve({ 'POST user/userreg': { body: { code: 0, accessToken: '31', userId: '31' } } });
    await expect(new RegisterViewModel().register('123456', '13800138000', 'abc123', 'abc123')).resolves.toBe(true);
    expect(transport.requests[0]!.body).toEqual({ phone: '13800138000', verifycode: '123456', pwd: 'abc123' });
    // The answer carries a token and a user id, but registration must not store them; the user
    // still has to sign in.
    expect(getToken()).toBe('');
  });

  it('a registration answer whose ids are not texts is a data error', async () => {
    // A success code is not enough: the token here is a number and userId is absent, so the answer
    // is refused while being read.
    client.serve({ 'POST user/userreg': { body: { code: 0, accessToken: 31 } } });
    await expect(new RegisterViewModel().register('123456', '13800138000', 'abc123', 'abc123')).resolves.toBe(false);
    expect(toasts).toEqual(['数据解析错误']);
  });

  it("recovery sends the new password and reports 找回成功; a wrong code shows the server's message", async () => {
    let answer = { code: 1, msg: '验证码错误' };
    // Answering through a function reads the variable at each request, so changing it later alters
    // the next answer without serving the routes again.
    const transport = client.serve({ 'POST user/findpwd': () => ({ body: answer }) });
    const model = new FindPsdViewModel();
    await expect(model.register('13800138000', '000000', 'new-pass', 'new-pass')).resolves.toBe(false);
    expect(toasts).toEqual(['验证码错误']);
    answer = { code: 0, msg: '密码重置成功' };
    // Puts the clock just over a second ahead, so the second submit is not dropped as a repeated
    // tap. The inner Date.now() still gives the real time, because the spy passes calls through
    // until the mocked value is set.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1001);
    await expect(model.register('13800138000', '123456', 'new-pass', 'new-pass')).resolves.toBe(true);
    // The toast is the model's own text, not the 密码重置成功 in the server's answer.
    expect(toasts).toEqual(['验证码错误', '找回成功']);
    expect(transport.requests[1]!.body).toEqual({ phone: '13800138000', verifycode: '123456', pwd: 'new-pass' });
  });
});
