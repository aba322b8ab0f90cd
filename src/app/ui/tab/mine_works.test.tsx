/*
 * Renders the native works page over a fake transport and drives it by layout, scroll, press and
 * drag events. The mineWorks helper serves the routes, lets the first tab load and then reports
 * sizes by hand, because the test renderer measures nothing. After that, tests switch tabs or
 * scroll, settle, and check both what is on screen and how often a page was requested. One list
 * serves all the tabs, so a tab that is not shown has no rows on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { FakeAnswer, FakeRequest } from '../../../../test/fake_transport';
import { works, worksPath } from '../../../../test/member_works';
import { dragDown } from '../../../../test/pull_gesture';
import { quietClient } from '../../../../test/quiet_client';
import { settle } from '../../../../test/settle';
import { tabTextList } from '../../bean/navi_bean';
import { MineWorks } from './mine_works';

// Jest hoists this above the imports, so the modules under test get the stub instead of the real
// navigator.
jest.mock('../../base/navigator', () => ({ push: jest.fn() }));

const session = quietClient();

afterEach(() => session.transport?.restore());

/**
 * Also the offset at which the header has just scrolled away and the strip is pinned.
 */
const HEADER = 200;
const VIEWPORT = 700;

/**
 * The layouts come after the first settle and before any gesture: the page needs the viewport and
 * header heights to place a switched tab, and the list needs its own height to tell how near its
 * end is.
 */
async function mineWorks(routes: Record<string, FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>)>) {
  const transport = session.serve(routes);
  render(<MineWorks header={<Text testID="mine.header">小林的主页</Text>} authorId="25" />);
  await settle();
  fireEvent(screen.getByTestId('mine.works'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } } });
  // The header text has no layout handler of its own; the event climbs to the wrapper View, which
  // stores 200 as the header height.
  fireEvent(screen.getByTestId('mine.header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: HEADER } } });
  fireEvent(screen.getByTestId('mine.scroll'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } } });
  await settle();
  // Route keys are the method and the path, so "GET " is put before the recorded path. The result
  // is a count, which lets tests tell a reload from a first load.
  const asked = (type: number, page: number) => transport.requests.filter((request) => `GET ${request.path}` === worksPath(type, page)).length;
  return { transport, asked };
}

/**
 * Fires the event alone; nothing really moves. The default content height keeps the end far off:
 * at y 500, 5000 - 500 - 700 leaves 3800, so tests about position do not stray into loading more.
 */
function scrollTo(y: number, content = 5000) {
  fireEvent.scroll(screen.getByTestId('mine.scroll'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height: content }, layoutMeasurement: { width: 360, height: VIEWPORT } },
  });
}

async function tapTab(type: number) {
  fireEvent.press(screen.getByTestId(`mine.tab.${type}`));
  await settle();
}

/**
 * Returns a list rather than one label, so that two tabs selected at once would fail the
 * comparison.
 */
const selectedTabs = () =>
  within(screen.getByTestId('mine.tabs'))
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

describe('MineWorks', () => {
  it('lays the header over the six tabs, the strip pinned as the list’s first sticky row, the first tab shown', async () => {
    const { asked } = await mineWorks({ [worksPath(1, 1)]: works(1, 3) });
    const list = screen.getByTestId('mine.scroll');
    expect(list.props.stickyHeaderIndices).toEqual([1]);
    // Android would clip the strip by the place it was laid out, under the header, once that has scrolled away.
    expect(list.props.removeClippedSubviews).toBe(false);
    // The list header first, then the strip, then the works.
    type Node = Parameters<typeof within>[0];
    // The scroll view's children: its sticky-header wrapper, around the content, around the rows.
    const rows = (list.children[0] as Node).children[0] as Node;
    // Children count from the list header: 0 is the header, 1 the strip, 2 the first pair of
    // works.
    const row = (index: number) => within(rows.children[index] as Node);
    expect(row(0).getByTestId('mine.header')).toBeOnTheScreen();
    expect(row(1).getByTestId('mine.tabs')).toBeOnTheScreen();
    expect(row(2).getByTestId('work.1')).toBeOnTheScreen();
    const tabs = within(screen.getByTestId('mine.tabs')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(tabTextList.map((tab) => tab.title));
    expect(selectedTabs()).toEqual(['VR全景']);
    // The lookup itself is the check: getByTestId throws when a work is missing.
    expect(['work.1', 'work.2', 'work.3'].map((id) => screen.getByTestId(id))).toHaveLength(3);
    // A tab's model loads when the tab is first shown, so the other five types have no request
    // yet.
    expect(tabTextList.map((tab) => asked(tab.type, 1))).toEqual([1, 0, 0, 0, 0, 0]);
  });

  it.each(tabTextList.slice(1).map((tab) => [tab.title, tab.type] as const))(
    'switching to %s shows its works alone, and coming back shows the first tab’s again without loading them again',
    async (title, type) => {
      // The ids do not overlap, 1 and 2 against 100 and 101, so a test id tells whose work is on
      // screen.
      const { asked } = await mineWorks({ [worksPath(1, 1)]: works(1, 2, 'VR全景'), [worksPath(type, 1)]: works(100, 2, title) });
      await tapTab(type);
      expect(selectedTabs()).toEqual([title]);
      expect(screen.getByText(`${title} 100`)).toBeOnTheScreen();
      expect(screen.queryByTestId('work.1')).toBeNull();
      await tapTab(1);
      expect(screen.getByText('VR全景 1')).toBeOnTheScreen();
      expect(screen.queryByTestId('work.100')).toBeNull();
      await tapTab(type);
      expect(screen.getByText(`${title} 100`)).toBeOnTheScreen();
      expect([asked(1, 1), asked(type, 1)]).toEqual([1, 1]);
    },
  );

  // With the header 200 high, 80 leaves part of it in view, so both tabs share the place: tab 2
  // stands at 80, and moving it to 40 brings tab 1 back at 40. At 500 the header is gone, so tab
  // 2, not shown before, starts at 200 with the strip just pinned; it moves on to 900, yet tab 1
  // returns to its own 500.
  it.each([
    ['with the header in view keeps the header where it is', 80, 80, 40, 40],
    ['with the header scrolled away keeps it away, and each tab comes back where it was', 500, HEADER, 900, 500],
  ])('switching tabs %s', async (_case, firstAt, secondStands, secondAt, firstBack) => {
    await mineWorks({ [worksPath(1, 1)]: works(1, 8), [worksPath(2, 1)]: works(100, 8) });
    // The stub records where the list is sent and emits no scroll event, so the page's idea of its
    // position changes through scrollTo alone.
    const moves = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    // The last call is read, not the number of calls: a pending target is sent again once the new
    // tab's rows are in.
    const lastMove = () => moves.mock.calls.at(-1)?.[0];
    scrollTo(firstAt);
    await tapTab(2);
    expect(lastMove()).toEqual({ offset: secondStands, animated: false });
    scrollTo(secondAt);
    await tapTab(1);
    expect(lastMove()).toEqual({ offset: firstBack, animated: false });
  });

  it('asks for the next page of the shown tab when the user scrolls near the end, and adds its works', async () => {
    const { asked } = await mineWorks({ [worksPath(1, 1)]: works(1, 8), [worksPath(1, 2)]: works(9, 3) });
    expect(asked(1, 2)).toBe(0);
    // 1800 - 1000 - 700 leaves 100 below the viewport, near enough to the end to ask for page 2.
    scrollTo(1000, 1800);
    await settle();
    expect(asked(1, 2)).toBe(1);
    expect(screen.getByText('作品 11')).toBeOnTheScreen();
    expect(screen.getByText('作品 1')).toBeOnTheScreen();
  });

  it('pulling down at the top reloads the shown tab only, and shows its new works', async () => {
    let answer = works(100, 2, '旧');
    const { asked } = await mineWorks({ [worksPath(1, 1)]: works(1, 2), [worksPath(2, 1)]: () => answer });
    await tapTab(2);
    answer = works(200, 2, '新');
    expect(dragDown(150)).toBe(true);
    await settle(800);
    // Tab 2 was asked once on being shown and once by the pull; tab 1 keeps its single load.
    expect([asked(1, 1), asked(2, 1)]).toEqual([1, 2]);
    expect(screen.getByText('新 200')).toBeOnTheScreen();
    expect(screen.queryByText('旧 100')).toBeNull();
  });

  it('a refresh under way closes its header when another tab is shown, and opens it again on the way back', async () => {
    let release!: (answer: FakeAnswer) => void;
    // Served in order by shift: the first load is answered at once, while the refresh gets a
    // promise that stays open until release is called. The promise executor runs synchronously, so
    // release is set before it is used.
    const answers: (FakeAnswer | Promise<FakeAnswer>)[] = [works(1, 2), new Promise((resolve) => (release = resolve))];
    await mineWorks({ [worksPath(1, 1)]: () => answers.shift()!, [worksPath(2, 1)]: works(100, 2) });
    expect(dragDown(150)).toBe(true);
    await settle();
    expect(screen.getByText('正在刷新…')).toBeOnTheScreen();
    await tapTab(2);
    // Pull-down state belongs to a tab's own model, so tab 2 shows no header although tab 1 is
    // still refreshing.
    expect(screen.queryByText('正在刷新…')).toBeNull();
    await tapTab(1);
    expect(screen.getByText('正在刷新…')).toBeOnTheScreen();
    await act(async () => release(works(50, 2, '新')));
    await settle(1000);
    expect(screen.getByText('新 50')).toBeOnTheScreen();
    // By now the header has closed again, so its "done" text must be gone too.
    expect(screen.queryByText('刷新完成')).toBeNull();
  });

  it.each([
    ['the network fails', { fail: 'network' } as FakeAnswer, '网络异常'],
    ['the server refuses with its own message', { body: { code: 500, msg: '服务器忙' } } as FakeAnswer, '服务器忙'],
  ])('when %s, shows the error under the strip with a retry that loads the works', async (_case, failure, message) => {
    let failing = true;
    const { asked } = await mineWorks({ [worksPath(1, 1)]: () => (failing ? failure : works(1, 2)) });
    expect(screen.getByText(message)).toBeOnTheScreen();
    // An error replaces the works rows alone; the strip stays as a row above it, so the user can
    // still change tabs.
    expect(screen.getByTestId('mine.tabs')).toBeOnTheScreen();
    expect(screen.getByTestId('mine.header')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    // One failed load and one retry.
    expect(asked(1, 1)).toBe(2);
    expect(screen.queryByTestId('viewState.error')).toBeNull();
    expect(screen.getByText('作品 2')).toBeOnTheScreen();
  });

  it.each([
    ['busy while its first page is on the way', { hang: true } as FakeAnswer, 'viewState.busy'],
    ['empty when the member has none of them', works(1, 0), 'viewState.empty'],
  ])('a tab is %s, under the header and the strip', async (_case, answer, state) => {
    // Tab 1 gets real works so that the state found after the switch can only be tab 3's.
    await mineWorks({ [worksPath(1, 1)]: works(1, 2), [worksPath(3, 1)]: answer });
    await tapTab(3);
    expect(screen.getByTestId(state)).toBeOnTheScreen();
    expect(screen.getByTestId('mine.header')).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['VR直播']);
  });
});
