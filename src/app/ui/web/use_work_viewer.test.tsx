/*
 * Runs the app and checks what the work page does to the phone: the screen stays awake and free to
 * turn while a work page is in view, and both end once it is left. The orientation and keep-awake
 * calls are mocks that write to one shared mockPhone, and the web view is a plain view whose
 * injected scripts are recorded. Tests open the page through the navigator, leave it in different
 * ways, let things settle, then compare phone() with VIEWING or ELSEWHERE.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderApp, runAppOnRealTimers, type RenderedApp } from '../../../../test/render_app';
import { settle } from '../../../../test/settle';
import { linking } from '../../base/linking';
import { navigationRef, push } from '../../base/navigator';
import { EXIT_FULLSCREEN } from './work_fullscreen';

// The native edges, as the phone would hold them: the requested orientation and the keep-awake tags.
const mockPhone = { orientation: 'portrait' as 'portrait' | 'free', awake: new Set<string>() };
// Jest lifts these mocks above the imports and lets a factory use an outer variable only when its
// name starts with mock, so mockPhone and mockInjected must keep their prefix.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  unlockAsync: jest.fn(async () => {
    mockPhone.orientation = 'free';
  }),
  lockAsync: jest.fn(async (lock: number) => {
    // Any lock other than PORTRAIT_UP counts as free, so locking to another orientation would fail
    // the portrait checks.
    mockPhone.orientation = lock === jest.requireActual('expo-screen-orientation').OrientationLock.PORTRAIT_UP ? 'portrait' : 'free';
  }),
}));
// The web view, with the one method the page calls on it.
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef(function WebView(props: object, ref) {
    useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockInjected.push(script) }));
    return createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async (tag: string) => {
    mockPhone.awake.add(tag);
  }),
  deactivateKeepAwake: jest.fn(async (tag: string) => {
    mockPhone.awake.delete(tag);
  }),
}));

const WORK = 'http://127.0.0.1:8080/t/g1';

let app: RenderedApp | undefined;

/**
 * The phone is awake while any tag is held. Each work page has its own tag, so one page letting go
 * does not end another's hold.
 */
const phone = () => ({ orientation: mockPhone.orientation, awake: mockPhone.awake.size > 0 });
const VIEWING = { orientation: 'free', awake: true };
const ELSEWHERE = { orientation: 'portrait', awake: false };

async function openWork(url = WORK) {
  act(() => {
    void push('vrweb', url);
  });
  // Gives the page change, and the orientation calls queued by focus and blur, time to finish
  // before the phone is read.
  await settle(400);
}

// What a link that arrives while the app runs does: the navigator pushes its page.
function followLink(path: string) {
  navigationRef.dispatch(linking.getActionFromState!(linking.getStateFromPath!(path, undefined)!, undefined) as never);
}

function pageSays(data: string) {
  // The page may be covered by another one when it speaks, and a covered page counts as hidden.
  // getByTestId throws when it finds two, so only one web view may be mounted here.
  screen.getByTestId('webview', { includeHiddenElements: true }).props.onMessage({ nativeEvent: { data } });
}

describe('the work page as a viewer', () => {
  runAppOnRealTimers(() => app);
  beforeEach(() => {
    mockPhone.orientation = 'portrait';
    // mockPhone outlives a test, so tags still held by the last one would make the next start
    // awake.
    mockPhone.awake.clear();
    mockInjected.length = 0;
  });

  it('keeps the screen on and lets it turn while the page is open', async () => {
    app = await renderApp();
    expect(phone()).toEqual(ELSEWHERE);
    await openWork();
    expect(phone()).toEqual(VIEWING);
  });

  // The first two ways pop the page, while the link leaves it mounted underneath, so there only
  // the loss of focus can release the screen.
  it.each<[string, () => void]>([
    ['its back button', () => fireEvent.press(screen.getByTestId('vrweb.back'))],
    ['the back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
    ['a link that opens another page above it', () => followLink('login')],
  ])('is portrait with the screen sleeping again once the page is left by %s', async (_way, leave) => {
    app = await renderApp();
    await openWork();
    act(leave);
    await settle(400);
    expect(phone()).toEqual(ELSEWHERE);
  });

  it('turns free again on coming back to the page, and stays free from one work page to the next', async () => {
    app = await renderApp();
    await openWork();
    act(() => followLink('login'));
    await settle(400);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle(400);
    expect(phone()).toEqual(VIEWING);
    // The second page's focus and the first page's blur may come in either order. The count of
    // viewers goes 1, 2, 1 or 1, 0, 1, and as orientation calls run in turn, both end free.
    await openWork(`${WORK}2`);
    expect(phone()).toEqual(VIEWING);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle(400);
    expect(phone()).toEqual(VIEWING);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle(400);
    expect(phone()).toEqual(ELSEWHERE);
  });

  it('leaves a fullscreen video at the first back key and closes the page at the second', async () => {
    app = await renderApp();
    await openWork();
    expect(screen.getByTestId('webview').props.injectedJavaScript).toMatch(/fullscreenchange/);
    // Once the page has reported fullscreen, the next back key injects the exit script and leaves
    // the page where it is.
    act(() => pageSays('work-fullscreen:on'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle(400);
    expect(mockInjected).toEqual([EXIT_FULLSCREEN]);
    expect(screen.getByTestId('vrweb.back')).toBeOnTheScreen();
    // Leaving fullscreen, the web view puts back the orientation it found when it was made.
    mockPhone.orientation = 'portrait';
    // The off message makes the hook ask again for what the pages in view need: with one viewer
    // left, that is the unlock.
    await act(async () => pageSays('work-fullscreen:off'));
    expect(phone()).toEqual(VIEWING);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle(400);
    expect(screen.queryByTestId('vrweb.back')).toBeNull();
    expect(phone()).toEqual(ELSEWHERE);
  });

  it('leaves a fullscreen video when a link opens another page above it, and stays portrait', async () => {
    app = await renderApp();
    await openWork();
    act(() => pageSays('work-fullscreen:on'));
    act(() => followLink('login'));
    await settle(400);
    expect(mockInjected).toEqual([EXIT_FULLSCREEN]);
    // Set to free by hand, so that only the off message can bring portrait back. No work page is
    // in view by then, so the hook locks instead of unlocking.
    mockPhone.orientation = 'free';
    await act(async () => pageSays('work-fullscreen:off'));
    expect(phone()).toEqual(ELSEWHERE);
  });

  it('leaves the app portrait when it closes on the work page', async () => {
    app = await renderApp();
    await openWork();
    app.unmount();
    // The lock is queued on a promise, so it has not run when unmount returns; the empty async act
    // lets it finish.
    await act(async () => {});
    expect(phone()).toEqual(ELSEWHERE);
  });
});
