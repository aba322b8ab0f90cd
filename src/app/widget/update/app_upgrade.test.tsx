/*
 * Starts the whole app against a stubbed answer to the version check and looks at whether the
 * upgrade dialog appears. The outcome depends on the installed build number, which each test may
 * change before the start, and on the answer's body.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../../../test/capture_log';
import { renderApp, runAppOnRealTimers, type RenderedApp } from '../../../../test/render_app';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
let mockBuildNumber: string | null = '12';
jest.mock('expo-application/build/ExpoApplication', () => ({
  __esModule: true,
  default: {
    // A getter, so that a number set by a test is seen at the next read instead of being fixed
    // when the module loads.
    get nativeBuildVersion() {
      return mockBuildNumber;
    },
    applicationId: 'com.meravio.app',
  },
}));

const offered = { number: 13, number_name: '1.3.0', desc: '修复问题,优化体验', apk_url: 'https://cdn.test/app.apk' };

describe('the version check at start', () => {
  let app: RenderedApp | undefined;
  runAppOnRealTimers(() => app);
  beforeEach(() => {
    mockBuildNumber = '12';
  });

  const start = (body: unknown) => renderApp({ routes: { 'GET user/getapkurl': { body } } });
  const checked = () => waitFor(() => expect(app!.transport.requests.map((r) => r.path)).toContain('user/getapkurl'));

  it('opens the dialog for a higher build after a frame, logging the package address', async () => {
    const log = captureLog();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and not run; `push` returns the new length, which serves as the frame's
    // numeric handle.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    app = await start({ code: 0, data: offered });
    await checked();
    // Time for the answer to be handled, so that the missing dialog is due to the held frame and
    // not to a slow check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('发现新版本')).toBeNull();
    // Restored before the held frames run, so that frames requested by the opening dialog are real
    // ones.
    raf.mockRestore();
    act(() => frames.forEach((frame) => frame(0)));
    expect(await screen.findByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('V1.3.0')).toBeTruthy();
    expect(screen.getByText('修复问题')).toBeTruthy();
    expect(screen.getByText('优化体验')).toBeTruthy();
    expect(log.errors()).toContainEqual(expect.objectContaining({ message: 'url', error: 'https://cdn.test/app.apk' }));
    log.restore();
  });

  it('shows "V" alone without a version name, and 暂不 closes the dialog', async () => {
    app = await start({ code: 0, data: { number: 13 } });
    expect(await screen.findByText('V')).toBeTruthy();
    fireEvent.press(screen.getByText('暂不'));
    await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull());
  });

  it.each([
    ['the same build', '12', { code: 0, data: { ...offered, number: 12 } }],
    ['a build number with letters', '12b', { code: 0, data: offered }],
    ['no build number', null, { code: 0, data: offered }],
    ['a refused answer', '12', { code: 500, msg: '出错了' }],
    ['a bare array', '12', [offered]],
  ])('opens nothing and says nothing for %s', async (_, build, body) => {
    mockBuildNumber = build;
    app = await start(body);
    await checked();
    // An absence cannot be awaited: once the request is seen, the dialog or a message gets 50 ms
    // in which it could wrongly appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(screen.queryByText('出错了')).toBeNull();
  });
});
