import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { quietClient } from '../../../test/quiet_client';
import { settle } from '../../../test/settle';
import type { FakeAnswer } from '../../../test/fake_transport';
import { NumbersModel, numbersPage } from '../../../test/numbers_model';
import { SmartRefresherProviderWidget } from './provider_widget';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

const page = numbersPage;

/** Answers each page from its own queue of answers; the last answer repeats. */
function serve(pages: Record<number, FakeAnswer[]>) {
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
const pullDown = () => list().props.refreshControl.props;
const pageRequests = (n: number) => client.transport!.requests.filter((request) => request.path === `numbers/p/${n}`).length;

const VIEWPORT = 600;
function measure(content: number) {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } } });
  fireEvent(list(), 'contentSizeChange', 360, content);
}
function scrollToEnd(content: number) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, content - VIEWPORT) },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: VIEWPORT },
    },
  });
}

async function start(model = new NumbersModel()) {
  render(grid(model));
  await settle();
  return model;
}

const client = quietClient();

describe('SmartRefresherProviderWidget', () => {
  it.each<[string, FakeAnswer, boolean, () => unknown, boolean, boolean]>([
    ['busy', { hang: true }, false, () => screen.getByTestId('viewState.busy'), false, false],
    ['empty', page(0), false, () => screen.getByText('暂无相关数据'), true, false],
    ['error', { fail: 'network' }, false, () => screen.getByText('网络异常'), true, false],
    ['content', page(8), false, () => screen.getByText('item 7'), true, true],
    ['content under the loading dialog', page(8), true, () => screen.getByTestId('viewState.dialogLoading'), false, false],
  ])('%s: pull-down and load-more by the gesture table', async (_state, first, dialog, find, pull, load) => {
    client.serve({ 'GET numbers/p/1': first, 'GET numbers/p/2': page(8, 8), 'POST save': { hang: true } });
    const model = await start();
    if (dialog) act(() => void model.save());
    expect(find()).toBeOnTheScreen();
    expect(pullDown().enabled).toBe(pull);
    measure(1200);
    scrollToEnd(1200);
    await settle();
    expect(pageRequests(2)).toBe(load ? 1 : 0);
  });

  it('starts its first model once, prints it, and disposes it with its controller at the end', async () => {
    serve({ 1: [page(8)] });
    const first = await start();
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
    serve({ 1: [first, second] });
    await start();
    await act(async () => {
      await pullDown().onRefresh();
    });
    expect(find()).toBeOnTheScreen();
    expect(pullDown().refreshing).toBe(false);
    expect(pageRequests(1)).toBe(2);
  });

  it('spins while refreshing, then shows the end for 600 ms before the header closes', async () => {
    jest.useFakeTimers();
    serve({ 1: [page(8), page(8, 100)] });
    const model = await start();
    act(() => void pullDown().onRefresh());
    expect(pullDown().refreshing).toBe(true);
    await act(async () => {});
    expect(pullDown().refreshing).toBe(false);
    expect(screen.getByText('item 100')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(599));
    expect(model.refreshController.headerStatus).toBe('completed');
    act(() => jest.advanceTimersByTime(1));
    expect(model.refreshController.headerStatus).toBe('idle');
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

describe('RefreshList footer', () => {
  const renderList = (controller: RefreshController) =>
    render(
      <RefreshList
        testID="numbers"
        controller={controller}
        data={[1, 2, 3]}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={() => {}}
        onLoading={() => {}}
      />,
    );

  it.each<[string, (controller: RefreshController) => void]>([
    ['上拉加载', (controller) => controller.loadComplete()],
    ['加载中…', (controller) => controller.requestLoading()],
    ['加载失败，点击重试', (controller) => controller.loadFailed()],
    ['没有更多数据了', (controller) => controller.loadNoData()],
  ])('reads "%s" for its controller state', (text, set) => {
    const controller = new RefreshController();
    renderList(controller);
    measure(1200);
    act(() => set(controller));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('is hidden while the content does not fill the list, and stays once shown', () => {
    renderList(new RefreshController());
    measure(VIEWPORT - 1);
    expect(screen.queryByTestId('refreshList.footer')).toBeNull();
    measure(VIEWPORT);
    expect(screen.getByTestId('refreshList.footer')).toBeOnTheScreen();
    // The footer's own height is not counted as content.
    fireEvent(list(), 'contentSizeChange', 360, VIEWPORT + 60);
    expect(screen.getByTestId('refreshList.footer')).toBeOnTheScreen();
    fireEvent(list(), 'contentSizeChange', 360, VIEWPORT + 59);
    expect(screen.queryByTestId('refreshList.footer')).toBeNull();
  });
});
