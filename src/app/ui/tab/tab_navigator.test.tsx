/*
 * Drives the whole app through renderApp and checks which tab the navigator selects after presses,
 * bus events and back presses, and how the consent dialog behaves on a first start. Each test
 * gives renderApp its session, consent and server answers, then acts through the screen, eventBus
 * or DeviceEventEmitter. Bus events are fired inside an async act, since the bus delivers on a
 * microtask and the selection is read right afterwards. The mounted app is kept in one shared
 * variable, so that cleanup also reaches it when a test fails halfway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { captureLog } from '../../../../test/capture_log';
import { renderApp } from '../../../../test/render_app';
import { settle } from '../../../../test/settle';
import { DataEvent, DataEventType, eventBus } from '../../../support/utils/eventbus_utils';
import { PreferenceUtils } from '../../../support/utils/preference_utils';
import { getToken } from '../../../support/utils/utils';

/**
 * Returns every selected index, so an expectation of [2] also proves that no other tab is
 * selected. Hidden elements are included because a pushed page, such as the login route, may cover
 * the bar.
 */
const selectedTab = () =>
  [0, 1, 2, 3].filter((index) => screen.getByTestId(`tab.${index}`, { includeHiddenElements: true }).props.accessibilityState?.selected);

/**
 * One body is the JSON text null and the other an empty array, so neither request brings rows to
 * render.
 */
const LISTS = {
  'GET channel/index/p/1': { body: 'null' },
  'GET author/index/filter/1/order/1/p/1': { body: '[]' },
};

let app: Awaited<ReturnType<typeof renderApp>> | undefined;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// A test that unmounts the app itself sets the variable to undefined, which makes the unmount here
// a no-op.
afterEach(() => {
  app?.unmount();
  app = undefined;
  jest.restoreAllMocks();
});

describe('tab navigator', () => {
  it('sends a signed-out user who picks 我的 to the login route and stays on the tab', async () => {
    app = await renderApp({ routes: LISTS });
    // Moving to tab 2 first makes the final check meaningful: staying there differs both from the
    // starting tab 0 and from the refused tab 3.
    fireEvent.press(screen.getByTestId('tab.2'));
    fireEvent.press(screen.getByTestId('tab.3'));
    expect(await screen.findByTestId('login.page')).toBeTruthy();
    expect(selectedTab()).toEqual([2]);
  });

  it('shows 我的 with a session', async () => {
    app = await renderApp({
      token: '25',
      routes: { 'GET author/panolist/id/25/type/1/p/1': { body: { code: 0, userinfo: { nickname: '小林' }, panolist: [] } } },
    });
    fireEvent.press(screen.getByTestId('tab.3'));
    // Nothing is awaited between press and check, so the session answer has to reach jump within
    // the press itself.
    expect(selectedTab()).toEqual([3]);
    expect(await screen.findByText('小林')).toBeTruthy();
    // The first works tab mounts shortly after the header, and has no works.
    expect(await screen.findByText('暂无相关数据')).toBeTruthy();
  });

  it('follows TabChange events, ignores malformed ones, and signs out on UserChanged', async () => {
    app = await renderApp({ token: '25', routes: LISTS });
    await act(async () => eventBus.fire(new DataEvent(DataEventType.TabChange, 1)));
    // The Panorama tab's lists render their first batches on timers.
    await settle();
    expect(selectedTab()).toEqual([1]);
    // The Panorama tab's first list has answered (no works) before the test goes on.
    expect(await screen.findByText('暂无相关数据')).toBeTruthy();
    // The string yields no tab index and 9 lies past the last one, 3, so isTabIndex turns both
    // down and tab 1 stays selected.
    await act(async () => eventBus.fire(new DataEvent(DataEventType.TabChange, 'second')));
    await act(async () => eventBus.fire(new DataEvent(DataEventType.TabChange, 9)));
    expect(selectedTab()).toEqual([1]);
    // The navigator clears the token and then jumps to tab 0, which needs no session and therefore
    // opens no login page.
    await act(async () => eventBus.fire(new DataEvent(DataEventType.UserChanged)));
    expect(selectedTab()).toEqual([0]);
    expect(getToken()).toBe('');
  });

  it('opens the login route for a TabChange to 我的 without a session', async () => {
    app = await renderApp();
    await act(async () => eventBus.fire(new DataEvent(DataEventType.TabChange, 3)));
    expect(await screen.findByTestId('login.page')).toBeTruthy();
  });

  it('leaves only on a second back press within one second, the boundary included', async () => {
    // Fake timers also drive Date.now, from which the navigator measures the gap between two back
    // presses.
    jest.useFakeTimers({ now: 5_000 });
    app = await renderApp();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The toast's fade runs on timers: let them run inside act.
    const backThenWait = (ms: number) =>
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
        jest.advanceTimersByTime(ms);
      });
    // The second press comes 1001 ms after the first, too late to leave, so it starts a new wait.
    // The third comes exactly 1000 ms after the second and passes the <= test, so exitApp runs
    // once.
    backThenWait(1001);
    expect(screen.getByText('再按一次退出')).toBeTruthy();
    backThenWait(1000);
    expect(exit).not.toHaveBeenCalled();
    backThenWait(0);
    expect(exit).toHaveBeenCalledTimes(1);
    await act(() => jest.runOnlyPendingTimers());
    // Unmounting comes before the return to real timers, so that the app's cleanup still meets the
    // fake timers it was started with.
    app.unmount();
    app = undefined;
    jest.useRealTimers();
  });
});

describe('first start', () => {
  it('asks for consent on Android; tapping outside does nothing; 同意 stores it', async () => {
    app = await renderApp({ agreed: false });
    expect(await screen.findByText('用户协议和隐私政策')).toBeTruthy();
    // A press on the barrier must leave the dialog open, because only an answer may close it.
    fireEvent.press(screen.getByTestId('modal.barrier'));
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(screen.queryByText('用户协议和隐私政策')).toBeNull());
    expect(PreferenceUtils.instance.getBool('isshow')).toBe(true);
  });

  it('closes the consent dialog when storing 同意 fails, and logs the failed write', async () => {
    app = await renderApp({ agreed: false });
    const log = captureLog();
    // Only the next write is rejected; later ones go through as usual.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(await screen.findByText('同意'));
    await waitFor(() => expect(screen.queryByText('用户协议和隐私政策')).toBeNull());
    await waitFor(() => expect(log.errors().map((entry) => String(entry.message))).toContain('storing the agreement consent'));
    // The consent reads as given although the write was rejected, so a failed write does not undo
    // the answer for the running app.
    expect(PreferenceUtils.instance.getBool('isshow')).toBe(true);
  });

  it('leaves the app on 暂不使用 and stores nothing', async () => {
    app = await renderApp({ agreed: false });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    fireEvent.press(await screen.findByText('暂不使用'));
    expect(exit).toHaveBeenCalled();
    expect(PreferenceUtils.instance.getBool('isshow')).toBe(false);
  });

  it('opens the agreement page from the consent text', async () => {
    app = await renderApp({ agreed: false });
    // The title may match several text nodes, so the first match is pressed.
    fireEvent.press((await screen.findAllByText('《用户协议》'))[0]!);
    await waitFor(() => expect(screen.getByTestId('appbar.back')).toBeTruthy());
  });

  it('asks nothing on other platforms', async () => {
    // The platform is replaced before rendering because the navigator reads it in an effect on
    // mount; restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', 'ios');
    app = await renderApp({ agreed: false });
    // The dialog would be asked for by a 1 ms timer, so a wait of 20 ms is long enough for a
    // wrongly opened one to show.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
  });
});
