/*
 * Drives the category page inside the whole app over a fake transport. The setup renders the app
 * and pushes the page until it settles; the tests then read the strip through accessibility roles
 * and states and the loading through the recorded request paths. That shows both which category is
 * selected and that a list is fetched only once its tab is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, runAppOnFakeTimers, type RenderedApp } from '../../../../test/render_app';
import { settled } from '../../../../test/settle';
import { push } from '../../base/navigator';

// Page transitions and the sheet run on timers: fake ones let each run to its end inside act.
let app: RenderedApp | undefined;
// The app is handed over as a getter because it is still undefined here; the setup below assigns
// it before each test.
runAppOnFakeTimers(() => app);

const SERVER = [
  { id: 7, name: '风景' },
  { id: 8, name: '城市' },
  { id: 9, name: '人文' },
];

beforeEach(async () => {
  app = await renderApp({
    routes: {
      'GET channel/channellist': { body: { code: 0, channel_list: SERVER } },
      'GET channel/video/p/1': { body: 'null' },
      'GET channel/video/id/9/p/1': { body: 'null' },
    },
  });
  await settled(() => push('cate', 1));
});

/**
 * The bottom bar's entries have the tab role too, so their labels are filtered out to leave the
 * category strip.
 */
const BAR = ['首页', '全景', '作者', '我的'];
const stripTabs = () => screen.getAllByRole('tab').filter((tab) => !BAR.includes(tab.props.accessibilityLabel));
/**
 * The prefix leaves out the request for the categories themselves, channel/channellist.
 */
const listPaths = () => app!.transport.requests.map((request) => request.path).filter((path) => path.startsWith('channel/video'));
const selected = () => stripTabs().filter((tab) => tab.props.accessibilityState?.selected).map((tab) => tab.props.accessibilityLabel);

describe('category page', () => {
  it('puts 全部, 推荐, 精选 before the server categories and loads only the tab shown', () => {
    expect(stripTabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['全部', '推荐', '精选', '风景', '城市', '人文']);
    expect(selected()).toEqual(['全部']);
    expect(listPaths()).toEqual(['channel/video/p/1']);
  });

  it('selects the tab of the cell chosen in the sheet, which loads then, and the sheet shows it chosen', async () => {
    await settled(() => fireEvent.press(screen.getByTestId('cate.arrow')));
    // Cell 5 counts from 0 over the joined list: three fixed categories, then 风景 at 3, 城市 at 4 and
    // 人文 at 5, whose id 9 appears in the path below.
    await settled(() => fireEvent.press(screen.getByTestId('cate.sheet.5')));
    expect(screen.queryByTestId('cate.sheet')).toBeNull();
    expect(selected()).toEqual(['人文']);
    expect(listPaths()).toEqual(['channel/video/p/1', 'channel/video/id/9/p/1']);
    await settled(() => fireEvent.press(screen.getByTestId('cate.arrow')));
    expect(screen.getByTestId('cate.sheet.5').props.accessibilityState?.selected).toBe(true);
    // The sheet is still open here, so its pending timers are run inside act before the test ends.
    await act(() => jest.runOnlyPendingTimers());
  });
});
