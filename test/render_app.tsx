import { act, render } from '@testing-library/react-native';

import { loadTheme, MyApp } from '../src/app/app_root';
import { PreferenceUtils } from '../src/support/utils/preference_utils';
import { fakeTransport, startClient } from './fake_transport';
import { settle } from './settle';

const work = (id: number) => ({ id: String(id), guid: `g${id}`, title: `作品${id}`, member_id: '7', pano_thumb: `t/${id}.jpg` });

export const homeAnswer = {
  code: 0,
  rec_list: [work(1)],
  choose_list: [work(2)],
  vr_tourlist: [work(3)],
  vr_videolist: [],
  vr_livelist: [],
  space_list: [],
  around_list: [],
  banner_list: [],
};

/** The whole app, started as on a device, with a fake ContentServer behind the request client. */
export async function renderApp({ token = '', agreed = true, routes = {} }: { token?: string; agreed?: boolean; routes?: Parameters<typeof fakeTransport>[0] } = {}) {
  await startClient({ token });
  if (agreed) await PreferenceUtils.instance.putBool('isshow', true);
  const transport = fakeTransport({ 'GET index': { body: homeAnswer }, ...routes });
  const screen = render(<MyApp themeModel={loadTheme()} />);
  await settle();
  return { ...screen, transport };
}

export type RenderedApp = Awaited<ReturnType<typeof renderApp>>;

/** Ends, after each test, the app that the test rendered (its tree and its fake transport), and the test's mocks. */
function endEachApp(current: () => RenderedApp | undefined, before: () => unknown = () => {}, after = () => {}): void {
  let ended: RenderedApp | undefined;
  afterEach(async () => {
    await before();
    const app = current();
    if (app && app !== ended) {
      app.transport.restore();
      app.unmount();
      ended = app;
    }
    after();
    jest.restoreAllMocks();
  });
}

/** Runs every test of the file on real timers with a quiet log, and ends the app that the test rendered. */
export function runAppOnRealTimers(current: () => RenderedApp | undefined): void {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  endEachApp(current);
}

/**
 * Runs every test of the file on fake timers, so that page transitions, toasts and list frames run to their end
 * inside act, and ends the app that the test rendered.
 */
export function runAppOnFakeTimers(current: () => RenderedApp | undefined): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  endEachApp(
    current,
    () => act(() => jest.runOnlyPendingTimers()),
    () => jest.useRealTimers(),
  );
}
