/*
 * Runs the registration and password-recovery pages inside the rendered app, on fake timers and
 * canned server answers. One table drives the same cases for both pages, which share a form and a
 * test id scheme but differ in route, sms type, endpoint, toast and result. A case opens its page
 * through the navigator, acts on the form, then checks what was sent, what was shown and what the
 * page closed with. The agreement texts are checked on the registration page alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, runAppOnFakeTimers, type RenderedApp } from '../../../../test/render_app';
import { settled } from '../../../../test/settle';
import { navigationRef, push, type PageParams } from '../../base/navigator';

let app: RenderedApp | undefined;
// Takes a function rather than the value, because app is still undefined here and is assigned only
// once a test renders.
runAppOnFakeTimers(() => app);

/**
 * The page names are read from the route params, not from the navigator's own route names; without
 * a root state the list is empty.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => (route.params as PageParams).name);

const PAGES = [
  { route: 'register', id: 'register', smsType: '1', path: 'user/userreg', done: '注册成功', result: 'login' },
  { route: 'findPsd', id: 'findPsd', smsType: '2', path: 'user/findpwd', done: '找回成功', result: undefined },
] as const;

describe.each(PAGES)('the $route page', ({ route, id, smsType, path, done, result }) => {
  async function open() {
    app = await renderApp({
      routes: {
        'POST user/sendsms': { body: { code: 0, msg: '验证码已发送' } },
        [`POST ${path}`]: { body: { code: 0, msg: '成功', accessToken: '40', userId: '40' } },
      },
    });
    let popped: Promise<unknown> = Promise.resolve();
    await settled(() => (popped = push(route)));
    screen.getByTestId(`${id}.page`);
    // The promise travels inside an object: returned bare from an async function it would be
    // awaited, and open() would then hang until the page closes.
    return { popped };
  }

  it(`asks for a code with sms_type ${smsType} and then counts down`, async () => {
    await open();
    // This first press has an empty phone and must send nothing; the single request expected at
    // the end proves it.
    await settled(() => fireEvent.press(screen.getByTestId(`${id}.sendCode`)));
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(`${id}.phone`), '13900139000');
    // Settling for 0 keeps the countdown at its first value; the 59 seconds that follow take it
    // from 60 to 1.
    await settled(() => fireEvent.press(screen.getByTestId(`${id}.sendCode`)), 0);
    expect(screen.getByText('重发60')).toBeTruthy();
    await settled(() => {}, 59_000);
    expect(screen.getByText('重发1')).toBeTruthy();
    await settled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    const sms = app!.transport.requests.filter((request) => request.path === 'user/sendsms');
    expect(sms.map((request) => request.body)).toEqual([{ phone: '13900139000', sms_type: smsType }]);
  });

  it(`sends the form, says ${done} and closes with ${String(result)}`, async () => {
    const { popped } = await open();
    // The tick starts set, so this press clears it, and the success below shows that registration
    // goes through without it.
    if (route === 'register') fireEvent.press(screen.getByTestId('agreement.row'));
    fireEvent.changeText(screen.getByTestId(`${id}.phone`), '13900139000');
    fireEvent.changeText(screen.getByTestId(`${id}.code`), '123456');
    fireEvent.changeText(screen.getByTestId(`${id}.password`), 'abc123');
    fireEvent.changeText(screen.getByTestId(`${id}.confirm`), 'abc124');
    await settled(() => fireEvent.press(screen.getByTestId(`${id}.submit`)));
    expect(screen.getByText('两次密码不一致')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(`${id}.confirm`), 'abc123');
    await settled(() => fireEvent.press(screen.getByTestId(`${id}.submit`)));
    expect(screen.getByText(done)).toBeTruthy();
    await expect(popped).resolves.toBe(result);
    expect(stack()).toEqual(['/']);
    const sent = app!.transport.requests.filter((request) => request.path === path);
    // One request in the list means the mismatched attempt was stopped before sending; the
    // confirmation is not part of the body.
    expect(sent.map((request) => request.body)).toEqual([{ phone: '13900139000', verifycode: '123456', pwd: 'abc123' }]);
  });
});

describe('the register page agreements', () => {
  it('loads the agreement text and shows it over the form', async () => {
    app = await renderApp({ routes: { 'GET Content': { body: { code: 0, content: '欢迎使用本平台' } } } });
    await settled(() => push('register'));
    await settled(() => fireEvent.press(screen.getByTestId('agreement.user')));
    expect(screen.getByText('欢迎使用本平台')).toBeTruthy();
    await settled(() => fireEvent.press(screen.getByText('确定')));
    expect(screen.queryByText('欢迎使用本平台')).toBeNull();
    // Reading the text and confirming the dialog must leave the tick as it was.
    expect(screen.getByTestId('agreement.row').props.accessibilityState?.checked).toBe(true);
  });
});
