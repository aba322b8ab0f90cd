/*
 * Checks that the author page, built hidden at mount, holds back its first request until its gate
 * opens. The mocked buildAheadWhenIdle puts the page in the tree at once, and the tests then count
 * requests to one path. The gate is opened in one test by the press-in and in the other by
 * showPage after a TabChange.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../../test/render_app';
import { settle } from '../../../../test/settle';
import { DataEvent, DataEventType, eventBus } from '../../../support/utils/eventbus_utils';

// As on the web: the 作者 page is built, hidden, as soon as the navigator asks.
jest.mock('./build_ahead', () => ({
  // The navigator returns this result from its effect as the cleanup, so the mock has to hand back
  // a function.
  buildAheadWhenIdle: (build: () => void) => {
    build();
    return () => {};
  },
}));

const FIRST_AUTHORS = 'author/index/filter/1/order/1/p/1';
const authorRequests = (app: Awaited<ReturnType<typeof renderApp>>) => app.transport.requests.filter((request) => request.path === FIRST_AUTHORS);

let app: Awaited<ReturnType<typeof renderApp>> | undefined;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  app?.unmount();
  app?.transport.restore();
  app = undefined;
  jest.restoreAllMocks();
});

describe('a tab page built ahead', () => {
  it('is in the tree, hidden, and sends its first request only when its tab is pressed', async () => {
    app = await renderApp({ routes: { [`GET ${FIRST_AUTHORS}`]: { body: [{ id: '25', nickname: '小林' }] } } });
    await settle();
    // The page is found only with hidden elements included, since a page built ahead has display
    // none.
    expect(screen.getByTestId('authors.1', { includeHiddenElements: true })).toBeTruthy();
    expect(authorRequests(app)).toEqual([]);
    // Press-in alone opens the gate, before onPress selects the tab. The full press that follows
    // opens it again without a second request, so the count stays at 1.
    await act(async () => fireEvent(screen.getByTestId('tab.2'), 'pressIn'));
    expect(authorRequests(app)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('tab.2'));
    expect(await screen.findByText('小林')).toBeTruthy();
    expect(authorRequests(app)).toHaveLength(1);
  });

  it('starts its loads when shown without a press, by a TabChange event', async () => {
    app = await renderApp({ routes: { [`GET ${FIRST_AUTHORS}`]: { body: [] } } });
    await settle();
    expect(authorRequests(app)).toEqual([]);
    // No press-in happens on this path, so the request proves that showPage opens the gate by
    // itself.
    await act(async () => eventBus.fire(new DataEvent(DataEventType.TabChange, 2)));
    expect(await screen.findByText('暂无相关数据')).toBeTruthy();
    expect(authorRequests(app)).toHaveLength(1);
  });
});
