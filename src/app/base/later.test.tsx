/*
 * Checks how a later page moves between its busy, error and loaded views. Each test builds its own
 * page through greeting, and those with a deferred loader settle the recorded calls inside act, so
 * that the state updates are applied before the next expectation. Pages stay in the shared list of
 * later.tsx while the file runs, so preloadLaterPages also visits pages of earlier tests; those
 * have loaded by then and are not fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '../../../test/capture_log';
import { later, preloadLaterPages } from './later';

interface Module {
  Greeting: (props: { name: string }) => React.ReactElement;
}

const greetingModule: Module = { Greeting: ({ name }) => <Text>你好 {name}</Text> };

/** A loader whose every call is a promise the test settles. */
function deferredLoads() {
  const calls: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  // The executor runs synchronously, so the entry is in calls as soon as load returns; calls[0] is
  // the first fetch.
  const load = () => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

const greeting = (load: () => Promise<Module>) => later(load, (m, name: string) => <m.Greeting name={name} />);

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

describe('later', () => {
  it('shows a page whose loader hands the module over in its first render', () => {
    // What the loader becomes on phones: a require, no promise.
    const page = greeting(() => greetingModule as unknown as Promise<Module>);
    render(page('小林'));
    expect(screen.getByText('你好 小林')).toBeTruthy();
    expect(screen.queryByTestId('viewState.busy')).toBeNull();
  });

  it('shows the busy view until the code arrives, then the page', async () => {
    const { load, calls } = deferredLoads();
    render(greeting(load)('小林'));
    expect(screen.getByTestId('viewState.busy')).toBeTruthy();
    await act(async () => calls[0]!.resolve(greetingModule));
    expect(screen.getByText('你好 小林')).toBeTruthy();
    // LaterPage calls start in its render and again in its effect; the pending promise turns both
    // into one load.
    expect(calls).toHaveLength(1);
  });

  it.each([1, 2])('after %i failed fetches shows 网络异常, and 重新加载 fetches anew until the page opens', async (failures) => {
    const { load, calls } = deferredLoads();
    render(greeting(load)('小林'));
    for (let attempt = 0; attempt < failures; attempt++) {
      await act(async () => calls[attempt]!.reject(new Error('script lost')));
      expect(screen.getByText('网络异常')).toBeTruthy();
      // The rejection has cleared the pending promise, so the render after this press starts a new
      // load. With 2 failures, calls 0 and 1 are rejected and call 2 opens the page.
      fireEvent.press(screen.getByText('重新加载'));
      expect(screen.getByTestId('viewState.busy')).toBeTruthy();
    }
    expect(calls).toHaveLength(failures + 1);
    await act(async () => calls[failures]!.resolve(greetingModule));
    expect(screen.getByText('你好 小林')).toBeTruthy();
    // The render swallows the rejection and the effect logs it, hence one error per failure, not
    // two.
    expect(log.errors()).toHaveLength(failures);
  });

  it('shows a preloaded page at once, and every build of it shares the one load', async () => {
    const { load, calls } = deferredLoads();
    const page = greeting(load);
    preloadLaterPages();
    await act(async () => calls[0]!.resolve(greetingModule));
    render(
      <>
        {page('甲')}
        {page('乙')}
      </>,
    );
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('fetches again on use a page whose preload failed', async () => {
    const { load, calls } = deferredLoads();
    const page = greeting(load);
    preloadLaterPages();
    await act(async () => calls[0]!.reject(new Error('script lost')));
    // The failed preload left neither a module nor a pending promise, so this render makes the
    // second call.
    render(page('小林'));
    expect(screen.getByTestId('viewState.busy')).toBeTruthy();
    await act(async () => calls[1]!.resolve(greetingModule));
    expect(screen.getByText('你好 小林')).toBeTruthy();
  });
});
