/*
 * Renders the whole app with two pages that throw and checks that each failure stays inside its
 * own boundary. Each test calls start, which renders the app and then captures the log, and
 * afterwards drives the app by navigation and presses. The error view, the log entry and the
 * working tabs are checked together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLog } from '../../../test/capture_log';
import { renderApp, runAppOnFakeTimers, type RenderedApp } from '../../../test/render_app';
import { settled } from '../../../test/settle';
import { push } from './navigator';

// Both the work page and the 作者 tab fail to render.
jest.mock('../ui/web/vr_web_page_full', () => ({
  // The component throws, not the module factory, so the module loads and the error arises during
  // render, where a boundary can catch it.
  VrWebPage: () => {
    throw new Error('the work page broke');
  },
}));
jest.mock('../ui/tab/author_tab_page', () => ({
  AuthorTabPage: () => {
    throw new Error('the author tab broke');
  },
}));

const LISTS = { 'GET channel/index/p/1': { body: 'null' } };

let app: RenderedApp | undefined;
runAppOnFakeTimers(() => app);
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // React reports every error a boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Relies on start having run in the test, since that is where log is assigned.
afterEach(() => log.restore());

const start = async () => {
  app = await renderApp({ routes: LISTS });
  // Captured after the first render, so the exact lists of errors below hold only what the test
  // itself causes.
  log = captureLog();
};

const selected = (index: number) => screen.getByTestId(`tab.${index}`).props.accessibilityState?.selected;

describe('a page whose render throws', () => {
  it('shows its error view with the way back, logs the error, and the tabs work afterwards', async () => {
    await start();
    await settled(() => push('vrweb', 'http://127.0.0.1:8080/t/g1'));
    expect(screen.getByTestId('page.failed')).toBeTruthy();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(log.errors().map((entry) => entry.message)).toEqual(['render error in page vrweb']);
    await settled(() => fireEvent.press(screen.getByTestId('appbar.back')));
    expect(screen.queryByTestId('page.failed')).toBeNull();
    await settled(() => fireEvent.press(screen.getByTestId('tab.1')));
    expect(selected(1)).toBe(true);
  });

  it('keeps a failed tab to itself: the tab bar and the other tabs stay usable', async () => {
    await start();
    await settled(() => fireEvent.press(screen.getByTestId('tab.2')));
    expect(screen.getByTestId('page.failed')).toBeTruthy();
    expect(log.errors().map((entry) => entry.message)).toEqual(['render error in tab 作者']);
    await settled(() => fireEvent.press(screen.getByTestId('tab.1')));
    expect(selected(1)).toBe(true);
    // The failed tab stays mounted behind the selected one; a default query would skip it as
    // hidden.
    expect(screen.getByTestId('page.failed', { includeHiddenElements: true })).toBeTruthy();
    await settled(() => fireEvent.press(screen.getByTestId('tab.0')));
    expect(selected(0)).toBe(true);
    await act(async () => {});
  });
});
