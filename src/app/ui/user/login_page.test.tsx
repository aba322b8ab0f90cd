/*
 * Drives the login page through the whole rendered app, with a fake transport answering the
 * requests. Most tests start with openLogin, which reaches the page through a tab, then fill the
 * fields by testID and press or submit. Results are read from three places: the texts on screen,
 * the navigation stack and the requests that were sent. Actions that start requests or navigation
 * are wrapped in settled, so that the assertions see their outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, runAppOnFakeTimers, type RenderedApp } from '../../../../test/render_app';
import { settled } from '../../../../test/settle';
import { getToken, setToken } from '../../../support/utils/utils';
import { navigationRef, push, type PageParams } from '../../base/navigator';

/**
 * The id in this answer becomes the session token, which is why a later test expects getToken to
 * return '25'.
 */
const LOGIN_OK = { 'POST user/userlogin': { body: { code: 0, msg: '登录成功', data: { id: '25' } } } };

let app: RenderedApp | undefined;
// Passed as a function because app is assigned only once a test has rendered it.
runAppOnFakeTimers(() => app);

/**
 * Without a session the fourth tab leads to the login page. The bare getByTestId is itself a
 * check, as it throws when the page is not there.
 */
async function openLogin(routes: NonNullable<Parameters<typeof renderApp>[0]>['routes'] = {}) {
  app = await renderApp({ routes });
  await settled(() => fireEvent.press(screen.getByTestId('tab.3')));
  screen.getByTestId('login.page');
  return app;
}

const ticked = () => screen.getByTestId('agreement.row').props.accessibilityState?.checked;
/**
 * The page names are taken from each route's params, where the navigator keeps them, from the
 * bottom of the stack to the top.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => (route.params as PageParams).name);
const signIns = () => app!.transport.requests.filter((request) => request.path === 'user/userlogin');

function fill(phone: string, pwd: string) {
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.password'), pwd);
}

describe('the login page', () => {
  // The links lie within the agreement row, so a press on one could also reach the row's toggle.
  // The last check of the tick, after both links were opened and closed, rules that out.
  it('starts ticked; taps on the row toggle it, taps on the links open the agreements without toggling', async () => {
    await openLogin();
    expect(ticked()).toBe(true);
    fireEvent.press(screen.getByTestId('agreement.row'));
    expect(ticked()).toBe(false);
    fireEvent.press(screen.getByTestId('agreement.row'));
    expect(ticked()).toBe(true);
    for (const [link, title] of [
      ['agreement.user', '用户协议'],
      ['agreement.privacy', '隐私协议'],
    ] as const) {
      await settled(() => fireEvent.press(screen.getByTestId(link)));
      expect(screen.getByText(title)).toBeTruthy();
      const top = navigationRef.getCurrentRoute()!.params as PageParams;
      expect(top.args).toEqual({ title, url: expect.stringMatching(title === '用户协议' ? /api\/user\/useragent$/ : /api\/user\/userprivacyagent$/) });
      await settled(() => navigationRef.goBack());
      screen.getByTestId('login.page');
    }
    expect(ticked()).toBe(true);
  });

  // Both fields are empty here, so the missing 请输入手机号 proves that the agreement is checked before
  // the phone number.
  it('with the box unticked says only 请阅读并同意协议, whatever the fields hold', async () => {
    await openLogin(LOGIN_OK);
    fireEvent.press(screen.getByTestId('agreement.row'));
    await settled(() => fireEvent.press(screen.getByTestId('login.submit')));
    expect(screen.getByText('请阅读并同意协议')).toBeTruthy();
    expect(screen.queryByText('请输入手机号')).toBeNull();
    expect(signIns()).toEqual([]);
  });

  it('signs in, says 登录成功 and leaves only a fresh main screen on its first tab', async () => {
    await openLogin(LOGIN_OK);
    fill('13800138000', 'demo1234');
    await settled(() => fireEvent.press(screen.getByTestId('login.submit')));
    expect(screen.getByText('登录成功')).toBeTruthy();
    expect(stack()).toEqual(['/']);
    expect(getToken()).toBe('25');
    expect(screen.getByTestId('tab.0').props.accessibilityState?.selected).toBe(true);
  });

  // Both pages need a session, so push puts the login page in their place and remembers the wanted
  // name. After sign-in that name takes the login page's position: ['/', 'login'] becomes ['/',
  // 'userinfo'].
  it.each([
    ['userinfo', 'userinfo.scroll'],
    ['auth', 'auth.scroll'],
  ] as const)('opens the login page for %s without a session, and that page above a fresh main screen after sign-in', async (name, shown) => {
    // The member answer is there for the userinfo page, which loads member 25 once it opens.
    app = await renderApp({ routes: { ...LOGIN_OK, 'GET user/getmember/member_id/25': { body: { id: '25', nickname: '用户' } } } });
    await settled(() => void push(name));
    screen.getByTestId('login.page');
    expect(stack()).toEqual(['/', 'login']);
    fill('13800138000', 'demo1234');
    await settled(() => fireEvent.press(screen.getByTestId('login.submit')));
    expect(stack()).toEqual(['/', name]);
    screen.getByTestId(shown);
  });

  it('hands Enter from the phone to the password, and signs in on Enter in the password', async () => {
    await openLogin(LOGIN_OK);
    fill('13800138000', 'demo1234');
    expect(screen.getByTestId('login.phone').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('login.password').props.returnKeyType).toBe('go');
    await settled(() => fireEvent(screen.getByTestId('login.phone'), 'submitEditing'));
    // Enter in the phone field must only move the focus; the same list then has one entry after
    // Enter in the password.
    expect(signIns()).toEqual([]);
    await settled(() => fireEvent(screen.getByTestId('login.password'), 'submitEditing'));
    expect(signIns()).toHaveLength(1);
    expect(screen.getByText('登录成功')).toBeTruthy();
  });

  it('shows the busy view in place of the button while signing in, and the button again after a refusal', async () => {
    // A placeholder until the request arrives and puts its own resolve here. It must be called
    // only after the press, or the request would stay pending.
    let answer: (value: { body: object }) => void = () => {};
    await openLogin({ 'POST user/userlogin': () => new Promise((resolve) => (answer = resolve)) });
    fill('13800138000', 'wrong-pass');
    await settled(() => fireEvent.press(screen.getByTestId('login.submit')));
    expect(screen.getByTestId('viewState.busy')).toBeTruthy();
    expect(screen.queryByTestId('login.submit')).toBeNull();
    await settled(() => answer({ body: { code: 1, msg: '账号或密码错误' } }));
    expect(screen.getByText('账号或密码错误')).toBeTruthy();
    expect(screen.getByTestId('login.submit')).toBeTruthy();
    expect(stack()).toEqual(['/', 'login']);
  });

  // Both cases register successfully and differ only in the token left behind. With '' the login
  // page stays, giving ['/', 'login']; with '31' it is replaced by a main screen, giving ['/',
  // '/'].
  it.each([
    ['no session', '', ['/', 'login']],
    ['a session', '31', ['/', '/']],
  ])('after a registration that left %s the stack is %j', async (_name, token, routes) => {
    await openLogin({
      'POST user/userreg': () => {
        // The token is set while the request is being answered, so it is already in place when the
        // login page looks at it after the registration page has closed.
        setToken(token);
        return { body: { code: 0, msg: '注册成功', accessToken: '31', userId: '31' } };
      },
    });
    await settled(() => fireEvent.press(screen.getByTestId('login.register')));
    screen.getByTestId('register.page');
    fireEvent.changeText(screen.getByTestId('register.phone'), '13900139000');
    fireEvent.changeText(screen.getByTestId('register.code'), '123456');
    fireEvent.changeText(screen.getByTestId('register.password'), 'abc123');
    fireEvent.changeText(screen.getByTestId('register.confirm'), 'abc123');
    await settled(() => fireEvent.press(screen.getByTestId('register.submit')));
    expect(screen.getByText('注册成功')).toBeTruthy();
    expect(stack()).toEqual(routes);
  });
});
