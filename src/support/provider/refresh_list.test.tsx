/*
 * Runs the provider widget, the list and the controller together against a client whose answers
 * each test sets, then checks the screen, the number of requests per page and the number of list
 * renders. The layout, content size and scroll events are sent by hand through `measure` and
 * `scrollTo`, as there is no real layout; the footer stays hidden until a height has been given.
 * Tests that check durations switch to fake timers and, at their end, run what is pending, unmount
 * and switch back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Text, type FlatListProps } from 'react-native';

import { dragDown } from '../../../test/pull_gesture';
import { quietClient } from '../../../test/quiet_client';
import { settle } from '../../../test/settle';
import type { FakeAnswer } from '../../../test/fake_transport';
import { NumbersModel, numbersPage } from '../../../test/numbers_model';
import { FirstLoadGate, FirstLoadHold } from './first_load_hold';
import { SmartRefresherProviderWidget } from './provider_widget';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

/**
 * Called with a count and a first item: `page(8, 8)` holds items 8 to 15. In these tests a page of
 * 8 leaves more to load, and a page of 3 ends the list.
 */
const page = numbersPage;

/** Answers each page from its own queue of answers; the last answer repeats. */
function serve(pages: Record<number, FakeAnswer[]>) {
  // Each request shifts its page's queue until one answer is left. With `[first, second]` the
  // first request gets `first`, and the second and later ones get `second`.
  return client.serve(
    Object.fromEntries(
      Object.entries(pages).map(([n, answers]) => [
        `GET numbers/p/${n}`,
        () => (answers.length > 1 ? answers.shift()! : answers[0]!),
      ]),
    ),
  );
}

const grid = (model: NumbersModel) => (
  <SmartRefresherProviderWidget
    testID="numbers"
    model={model}
    builder={(hosted) => ({
      data: hosted.list,
      numColumns: 2,
      keyExtractor: (n) => String(n),
      renderItem: ({ item }) => <Text>{`item ${item}`}</Text>,
      columnWrapperStyle: { gap: 8 },
      contentContainerStyle: { padding: 8, gap: 8 },
    })}
  />
);

const list = () => screen.getByTestId('numbers');
const headerText = (text: string) => screen.queryByText(text);
/**
 * Counts from the start of the test, the first load included, so a check on one gesture compares
 * the counts before and after it.
 */
const pageRequests = (n: number) => client.transport!.requests.filter((request) => request.path === `numbers/p/${n}`).length;

const VIEWPORT = 600;
function measure(content: number) {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } } });
  fireEvent(list(), 'contentSizeChange', 360, content);
}
function scrollTo(y: number, content: number) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: VIEWPORT },
    },
  });
}
/**
 * Content of 1200 in a viewport of 600 scrolls to 600, which leaves 0 to the end; content shorter
 * than the viewport stays at 0.
 */
const scrollToEnd = (content: number) => scrollTo(Math.max(0, content - VIEWPORT), content);

async function start(model = new NumbersModel()) {
  render(grid(model));
  await settle();
  return model;
}

const client = quietClient();

describe('SmartRefresherProviderWidget', () => {
  // The last two columns say whether a pull-down is taken and sends page 1 again, and whether
  // reaching the end asks for page 2.
  it.each<[string, FakeAnswer, boolean, () => unknown, boolean, boolean]>([
    ['busy', { hang: true }, false, () => screen.getByTestId('viewState.busy'), false, false],
    ['empty', page(0), false, () => screen.getByText('暂无相关数据'), true, false],
    ['error', { fail: 'network' }, false, () => screen.getByText('网络异常'), true, false],
    ['content', page(8), false, () => screen.getByText('item 7'), true, true],
    ['content under the loading dialog', page(8), true, () => screen.getByTestId('viewState.dialogLoading'), false, false],
  ])('%s: pull-down and load-more by the gesture table', async (_state, first, dialog, find, pull, load) => {
    client.serve({ 'GET numbers/p/1': first, 'GET numbers/p/2': page(8, 8), 'POST save': { hang: true } });
    const model = await start();
    // The answer to `POST save` hangs, so the dialog stays up through both gestures.
    if (dialog) act(() => void model.save());
    expect(find()).toBeOnTheScreen();
    const before = pageRequests(1);
    expect(dragDown(150)).toBe(pull);
    await settle();
    expect(pageRequests(1) - before).toBe(pull ? 1 : 0);
    measure(1200);
    scrollToEnd(1200);
    await settle();
    expect(pageRequests(2)).toBe(load ? 1 : 0);
  });

  it.each<[string, FakeAnswer, () => unknown]>([
    ['its items', page(3), () => screen.getByText('item 2')],
    ['the error view with its retry', { fail: 'network' }, () => screen.getByText('重新加载')],
  ])('held by a closed gate, is busy ahead and sends its load at the opening without a render, then shows %s', async (_name, first, find) => {
    serve({ 1: [first] });
    const gate = new FirstLoadGate();
    const model = new NumbersModel();
    render(<FirstLoadHold.Provider value={gate}>{grid(model)}</FirstLoadHold.Provider>);
    await settle();
    expect(screen.getByTestId('viewState.busy')).toBeOnTheScreen();
    expect(pageRequests(1)).toBe(0);
    // Printed when the list is created, not in the touch that opens the gate.
    expect(client.printed.mock.calls).toEqual([["Instance of 'NumbersModel'"]]);
    // The listener is added after the model has settled and checked before the answer is awaited,
    // so it covers just the opening of the gate. The request must already be out by then.
    const notified = jest.fn();
    model.addListener(notified);
    act(() => gate.open());
    expect(pageRequests(1)).toBe(1);
    expect(notified).not.toHaveBeenCalled();
    await settle();
    expect(find()).toBeOnTheScreen();
  });

  it('starts its first model once, prints it, and disposes it with its controller at the end', async () => {
    serve({ 1: [page(8)] });
    const first = await start();
    // The second model is ignored: the request count and the printed line both stay at one, and
    // the unmount below disposes the first.
    screen.rerender(grid(new NumbersModel()));
    await settle();
    expect(pageRequests(1)).toBe(1);
    expect(client.printed.mock.calls).toEqual([["Instance of 'NumbersModel'"]]);
    screen.unmount();
    expect(first.disposed).toBe(true);
    expect(first.refreshController.disposed).toBe(true);
  });

  it.each<[string, FakeAnswer, FakeAnswer, () => unknown]>([
    ['the empty view loads again', page(0), page(3), () => screen.getByText('item 2')],
    ['the error view closes the header after another failure', { fail: 'network' }, { fail: 'network' }, () => screen.getByText('网络异常')],
  ])('pulling down %s', async (_name, first, second, find) => {
    // The first answer serves the load at the start and the second the pull-down, which makes the
    // two requests expected at the end.
    serve({ 1: [first, second] });
    await start();
    dragDown(150);
    await settle();
    expect(find()).toBeOnTheScreen();
    expect(headerText('正在刷新…')).toBeNull();
    expect(pageRequests(1)).toBe(2);
  });

  it.each<[string, FakeAnswer, string]>([
    ['done', page(8, 100), '刷新完成'],
    ['failed', { fail: 'network' }, '刷新失败'],
  ])('spins while refreshing, then shows the end (%s) for 600 ms before the header closes', async (_name, second, end) => {
    jest.useFakeTimers();
    let release!: (answer: FakeAnswer) => void;
    // `serve` takes finished answers, so this test keeps its own queue with a promise in it. The
    // promise's executor runs at once, so `release` is set before the refresh needs it.
    const answers: (FakeAnswer | Promise<FakeAnswer>)[] = [page(8), new Promise((resolve) => (release = resolve))];
    client.serve({ 'GET numbers/p/1': () => answers.shift()! });
    const model = await start();
    expect(dragDown(60)).toBe(true);
    // Half the finger's travel: not yet far enough to refresh.
    await settle(300);
    expect(pageRequests(1)).toBe(1);
    // A drag of 120 moves the header by 60, its full height, and that is enough to refresh; the 30
    // from the drag above was not.
    expect(dragDown(120)).toBe(true);
    expect(screen.getByText('正在刷新…')).toBeOnTheScreen();
    await act(async () => release(second));
    expect(screen.getByText(end)).toBeOnTheScreen();
    await settle(599);
    expect(screen.getByText(end)).toBeOnTheScreen();
    // The 1 ms completes the 600 ms, and the other 200 leave the header time to close and the
    // status to return to idle.
    await settle(1 + 200);
    expect(model.refreshController.headerStatus).toBe('idle');
    expect(screen.queryByText(end)).toBeNull();
    // A failed refresh keeps the old items, so item 7 is still there; a good one replaces them
    // with items from 100 on.
    expect(screen.getByText(second.fail ? 'item 7' : 'item 100')).toBeOnTheScreen();
    await act(() => jest.runOnlyPendingTimers());
    // Unmounting comes before the switch to real timers, so timers cleared on the way out belong
    // to the clock that made them.
    cleanup();
    jest.useRealTimers();
  });

  it('asks for the next page ahead of the end only once the user has scrolled', async () => {
    serve({ 1: [page(8)], 2: [page(8, 8)] });
    await start();
    measure(1200);
    scrollTo(0, 1200);
    await settle();
    expect(pageRequests(2)).toBe(0);
    // At 0 the end is 600 away, already within the reach of 1.5 × 600 = 900, so the missing scroll
    // alone holds the load back. One pixel down marks the list as scrolled.
    scrollTo(1, 1200);
    await settle();
    expect(pageRequests(2)).toBe(1);
  });

  it('shows that a load ended for 300 ms, then loads on for a user still at the end', async () => {
    jest.useFakeTimers();
    serve({ 1: [page(8)], 2: [page(8, 8)], 3: [page(3, 16)] });
    await start();
    measure(1200);
    scrollToEnd(1200);
    await settle(0);
    expect(screen.getByText('加载完成')).toBeOnTheScreen();
    // At 0 from the end, under the footer's 60, the displayed status decides. It reads completed
    // for 300 ms, so this scroll loads nothing; when it turns idle, the list loads page 3 without
    // another scroll.
    scrollToEnd(1200);
    await settle(299);
    expect(pageRequests(3)).toBe(0);
    await settle(1);
    expect(pageRequests(3)).toBe(1);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    await act(() => jest.runOnlyPendingTimers());
    cleanup();
    jest.useRealTimers();
  });

  it('asks for the page after next at once while the end is ahead but the footer not yet on screen', async () => {
    jest.useFakeTimers();
    serve({ 1: [page(8)], 2: [page(8, 8)], 3: [page(8, 16)] });
    await start();
    measure(3000);
    // The end is 3000 - 1600 - 600 = 800 away, within the reach of 900, and 700 away after the
    // next scroll. Both exceed the footer's 60, so the controller's own status decides and the 300
    // ms do not apply.
    scrollTo(1600, 3000);
    await settle(0);
    expect(pageRequests(2)).toBe(1);
    scrollTo(1700, 3000);
    await settle(0);
    expect(pageRequests(3)).toBe(1);
    await act(() => jest.runOnlyPendingTimers());
    cleanup();
    jest.useRealTimers();
  });

  it('does not load again by itself after a failed load; a tap on the footer retries', async () => {
    serve({ 1: [page(8)], 2: [{ fail: 'network' }, page(3, 8)] });
    await start();
    measure(1200);
    scrollToEnd(1200);
    await settle();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    // A new size and another scroll to the end would start a load if the status were idle;
    // 'failed' blocks it. The tap calls the load directly and skips that check.
    measure(1260);
    scrollToEnd(1260);
    await settle();
    expect(pageRequests(2)).toBe(1);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByText('item 10')).toBeOnTheScreen();
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    expect(pageRequests(2)).toBe(2);
  });
});

/** A list that counts its renders. */
function countedList() {
  // The counter and the component are made anew per call, so counts do not mix between tests,
  // while the type stays the same across one test's renders and the list is not remounted.
  const listRenders = jest.fn();
  function CountedList(props: FlatListProps<number>) {
    listRenders();
    return <FlatList {...props} />;
  }
  return { CountedList, listRenders };
}

/**
 * The callbacks do nothing, so the controller changes state just where the test tells it to.
 */
const renderList = (controller: RefreshController, ListComponent?: ComponentType<FlatListProps<number>>) =>
  render(
    <RefreshList
      testID="numbers"
      controller={controller}
      data={[1, 2, 3]}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={() => {}}
      onLoading={() => {}}
      ListComponent={ListComponent}
    />,
  );

describe('RefreshList header', () => {
  it.each<[string, boolean, (controller: RefreshController) => void, string, string | null]>([
    ['a first load that ends', false, (controller) => controller.refreshCompleted(), 'idle', null],
    ['a first load that fails', false, (controller) => controller.refreshFailed(), 'idle', null],
    ['a pull-down refresh that ends', true, (controller) => controller.refreshCompleted(), 'completed', '刷新完成'],
    ['a pull-down refresh that fails', true, (controller) => controller.refreshFailed(), 'failed', '刷新失败'],
  ])('follows %s without rendering the list again', (_name, pulled, end, status, text) => {
    const controller = new RefreshController();
    const { CountedList, listRenders } = countedList();
    renderList(controller, CountedList);
    const before = listRenders.mock.calls.length;
    // Without a pull, the end of a load must leave the header idle and show no text, though the
    // controller is given the same call as after a pull.
    if (pulled) {
      act(() => controller.requestRefresh());
      expect(screen.getByText('正在刷新…')).toBeOnTheScreen();
    }
    act(() => end(controller));
    expect(controller.headerStatus).toBe(status);
    expect(screen.queryByText(/刷新完成|刷新失败/)?.props.children ?? null).toBe(text);
    // The count taken after mounting must not grow: the frame and header listen to the controller,
    // and the list element reaches them unchanged.
    expect(listRenders).toHaveBeenCalledTimes(before);
  });
});

describe('RefreshList footer', () => {
  it.each<[string, (controller: RefreshController) => void]>([
    ['上拉加载', (controller) => controller.loadComplete()],
    ['加载中…', (controller) => controller.requestLoading()],
    ['加载失败，点击重试', (controller) => controller.loadFailed()],
    ['没有更多数据了', (controller) => controller.loadNoData()],
  ])('reads "%s" for its controller state', (text, set) => {
    const controller = new RefreshController();
    renderList(controller);
    // The footer is rendered once the list has a height and its content fills it, so this must
    // come before the text is looked for.
    measure(1200);
    act(() => set(controller));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('follows a load and its end without rendering the list around it again', () => {
    const controller = new RefreshController();
    const { CountedList, listRenders } = countedList();
    renderList(controller, CountedList);
    measure(1200);
    const before = listRenders.mock.calls.length;
    act(() => controller.requestLoading());
    expect(screen.getByText('加载中…')).toBeOnTheScreen();
    // This end follows a load, so the footer reads 加载完成 first; `loadComplete` with no load before
    // it, as in the table above, reads 上拉加载.
    act(() => controller.loadComplete());
    expect(screen.getByText('加载完成')).toBeOnTheScreen();
    expect(listRenders).toHaveBeenCalledTimes(before);
  });

  it('is hidden while the content does not fill the list, and stays once shown', () => {
    renderList(new RefreshController());
    // The limit is inclusive: content of 599 in a height of 600 hides the footer, and 600 shows
    // it.
    measure(VIEWPORT - 1);
    expect(screen.queryByTestId('refreshList.footer')).toBeNull();
    measure(VIEWPORT);
    expect(screen.getByTestId('refreshList.footer')).toBeOnTheScreen();
    // The footer's own height is not counted as content.
    fireEvent(list(), 'contentSizeChange', 360, VIEWPORT + 60);
    expect(screen.getByTestId('refreshList.footer')).toBeOnTheScreen();
    // With the footer shown, 60 is taken off first: 660 leaves 600, which still fills the list,
    // while 659 leaves 599 and hides the footer.
    fireEvent(list(), 'contentSizeChange', 360, VIEWPORT + 59);
    expect(screen.queryByTestId('refreshList.footer')).toBeNull();
  });
});
