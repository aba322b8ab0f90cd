/*
 * Renders the web lists in a DOM with fake intersection and resize observers, so a test decides
 * what the browser would have told them. Sizes go in through `measure`, places through the `see`
 * of the two marks, and what comes out is read from the `onScroll` calls, the load requests or the
 * model's list. Sizes are reported before places, because a place near the end is worked out from
 * the content and viewport heights last heard. The groups climb from the bare list, through the
 * refresh list and its controller, to a model served by a fake transport.
 */
import { act } from 'react';
import { Text } from 'react-native';

import type { FakeAnswer } from '../../../test/fake_transport';
import { FakeIntersectionObserver, FakeResizeObserver, withFakeObservers } from '../../../test/fake_observers';
import { NumbersModel, numbersPage } from '../../../test/numbers_model';
import { quietClient } from '../../../test/quiet_client';
import { click, fire, renderDom, settleRounds } from '../../../test/render_dom';
import { PagedList } from './paged_list.web';
import { SmartRefresherProviderWidget } from './provider_widget';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

withFakeObservers();

const items = Array.from({ length: 20 }, (_, index) => index);
const renderItem = ({ item }: { item: number }) => <Text>{`item ${item}`}</Text>;

/**
 * With these two sizes the list can scroll 5,000 - 700 = 4,300 px.
 */
const VIEWPORT = 700;
const CONTENT = 5000;

/** The list's two marks: the one at its top, and the one spanning its last screens. */
function marks() {
  // The marks' observers are told apart by their root margin alone: the top mark's has none, the
  // end mark's reaches 100,000 px above the view. The margin here must match the hook's string
  // exactly, or no observer is found. Observers without a root of their own are passed over.
  const [top, end] = ['', '100000px 0px 0px 0px'].map((margin) =>
    FakeIntersectionObserver.made.find((observer) => observer.options.root && (observer.options.rootMargin ?? '') === margin),
  );
  return { top: top!, end: end! };
}

/** The list's box and content sizes, as the resize observer tells them. */
const measure = (viewport = VIEWPORT, content = CONTENT) =>
  FakeResizeObserver.made.find((observer) => observer.targets[0] === document.querySelector('[data-testid="list"]'))!.report(viewport, content);

/**
 * Each report becomes [place, content height, viewport height], the order the expectations below
 * use.
 */
const offsets = (onScroll: jest.Mock) =>
  onScroll.mock.calls.map(([{ nativeEvent }]) => [nativeEvent.contentOffset.y, nativeEvent.contentSize.height, nativeEvent.layoutMeasurement.height]);

describe('the web list learns its place from watched marks', () => {
  it('tells the top, the place while the end is near, and nothing from scroll events', () => {
    const onScroll = jest.fn();
    const { byTestId } = renderDom(<PagedList testID="list" data={items} renderItem={renderItem} onScroll={onScroll} scrollEventThrottle={32} />);
    measure();
    const { top, end } = marks();
    // Leaving the top comes first: until the top mark is seen less than whole, the hook takes the
    // list to be at its top and reports 0 whatever the end mark says.
    top.see({ ratio: 0, top: -50 });
    // The end 1,000 px below the view's bottom: the list is scrolled to 5,000 - 700 - 1,000.
    end.see({ ratio: 0.3, bottom: VIEWPORT + 1000, rootBottom: VIEWPORT });
    top.see({ ratio: 1 });
    // By the end mark's figures alone the place would be 5,000 - 700 - 4,300 = 0, raised to 1; the
    // top mark, whole again, makes it exactly 0.
    end.see({ ratio: 0.1, bottom: CONTENT, rootBottom: VIEWPORT });
    // Adds no fifth report, since a list whose marks are watched has no scroll handler.
    fire(byTestId('list')!, new Event('scroll'));
    expect(offsets(onScroll)).toEqual([
      [50, CONTENT, VIEWPORT],
      [3300, CONTENT, VIEWPORT],
      [0, CONTENT, VIEWPORT],
      [0, CONTENT, VIEWPORT],
    ]);
  });

  it('reports the sizes before a place told ahead of their own task', () => {
    const heard: string[] = [];
    renderDom(
      <PagedList
        testID="list"
        data={items}
        renderItem={renderItem}
        onScroll={({ nativeEvent }) => heard.push(`place ${nativeEvent.contentOffset.y}`)}
        onContentSizeChange={(_width, height) => heard.push(`content ${height}`)}
      />,
    );
    measure();
    // Sent straight after the sizes, with no task run in between, so the list has to pass on the
    // pending sizes first.
    marks().top.see({ ratio: 0, top: -50 });
    expect(heard).toEqual([`content ${CONTENT}`, 'place 50']);
  });

  it('places its marks out of sight, the end mark over the last screens of the content', () => {
    const { byTestId } = renderDom(<PagedList testID="list" data={items} renderItem={renderItem} onScroll={() => {}} />);
    const { top, end } = marks();
    const [topMark, endMark] = [top.targets[0] as HTMLElement, end.targets[0] as HTMLElement];
    expect(byTestId('list')!.firstElementChild!.contains(topMark)).toBe(true);
    expect([topMark.style.position, topMark.style.top, topMark.style.visibility]).toEqual(['absolute', '0px', 'hidden']);
    // Held to the content's bottom, the mark keeps its lower edge at the list's end as pages are
    // added, and the distance to the end is measured from that edge.
    expect([endMark.style.position, endMark.style.bottom]).toEqual(['absolute', '0px']);
  });

  it('hears scroll events where the browser cannot watch the marks', () => {
    // Must go before the render, which is when the list decides between watching its marks and
    // hearing scroll events.
    delete (window as { IntersectionObserver?: unknown }).IntersectionObserver;
    const onScroll = jest.fn();
    const { byTestId } = renderDom(<PagedList testID="list" data={items} renderItem={renderItem} onScroll={onScroll} scrollEventThrottle={32} />);
    fire(byTestId('list')!, new Event('scroll'));
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

describe('the web refresh list loads more from its end mark', () => {
  // The list hears its sizes in a task after the resize observer's.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function refreshList(controller: RefreshController, onLoading: jest.Mock) {
    return renderDom(
      <RefreshList testID="list" controller={controller} onRefresh={() => {}} onLoading={onLoading} data={items} renderItem={renderItem} />,
    );
  }

  it('asks for the next page once the user has scrolled near the end, and again from the failed footer', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    const view = refreshList(controller, onLoading);
    measure();
    const { top, end } = marks();
    // The top mark has not been left yet, so this reports place 0, with 4,300 px still below the
    // view.
    end.see({ ratio: 0.2, bottom: CONTENT, rootBottom: VIEWPORT });
    expect(onLoading).not.toHaveBeenCalled();
    top.see({ ratio: 0, top: -2000 });
    // The end is now 2,100 - 700 = 1,400 px below the view, which puts the list at 5,000 - 700 -
    // 1,400 = 2,900 px.
    end.see({ ratio: 0.5, bottom: VIEWPORT + 2 * VIEWPORT, rootBottom: VIEWPORT });
    expect([onLoading.mock.calls.length, controller.footerStatus]).toEqual([1, 'loading']);
    act(() => controller.loadFailed());
    const footer = view.byTestId('refreshList.footer')!;
    expect([footer.textContent, footer.getAttribute('role')]).toEqual(['✕加载失败，点击重试', 'button']);
    click(footer);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  // What lies below the 700 px view is 350, 630 and 770 px; only the last is more than a screen,
  // so it asks for nothing.
  it.each([
    [VIEWPORT * 1.5, 1],
    [VIEWPORT * 1.9, 1],
    [VIEWPORT * 2.1, 0],
  ])('with %i px of content, asks %i times before any scroll: it fills one screen below the view', (content, loads) => {
    const onLoading = jest.fn();
    refreshList(new RefreshController(), onLoading);
    measure(VIEWPORT, content);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('before any scroll, waits for the rows of a load that ended to be laid out, and stops at the end of the list', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    refreshList(controller, onLoading);
    measure(VIEWPORT, VIEWPORT * 1.5);
    // The content last measured is still 1,050 px, short enough to ask again; only the next
    // measure, with the new rows in, may do so.
    act(() => controller.loadComplete());
    expect(onLoading).toHaveBeenCalledTimes(1);
    measure(VIEWPORT, VIEWPORT * 1.8);
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    measure(VIEWPORT, VIEWPORT * 1.9);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('before any scroll, asks for no further page while the rows of the last one are still to be drawn', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    refreshList(controller, onLoading);
    measure(VIEWPORT, VIEWPORT * 1.5);
    act(() => controller.loadComplete());
    // The footer's moment of "completed" is over before the page's rows are in.
    act(() => jest.runOnlyPendingTimers());
    expect(onLoading).toHaveBeenCalledTimes(1);
    measure(VIEWPORT, VIEWPORT * 1.8);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('asks for the next page in a task after the one in which the last load ended, once however often the footer changes', () => {
    const controller = new RefreshController();
    // Puts the footer back to loading on each ask, as a real load would, so a second ask for the
    // same end would show in the count.
    const onLoading = jest.fn(() => controller.requestLoading());
    refreshList(controller, onLoading);
    measure();
    const { top, end } = marks();
    top.see({ ratio: 0, top: -2000 });
    end.see({ ratio: 0.5, bottom: VIEWPORT + 2 * VIEWPORT, rootBottom: VIEWPORT });
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Two footer changes in one task: neither may ask at once, and together they lead to a single
    // ask when the timers run.
    act(() => {
      controller.loadFailed();
      controller.loadComplete();
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => jest.runOnlyPendingTimers());
    expect([onLoading.mock.calls.length, controller.footerStatus]).toEqual([2, 'loading']);
  });

  it('asks for nothing while the end is farther than it looks ahead', () => {
    const onLoading = jest.fn();
    refreshList(new RefreshController(), onLoading);
    measure();
    const { top, end } = marks();
    top.see({ ratio: 0, top: -100 });
    // The end is 3,850 px away, so the mark is within reach and place 450 is told, yet that is too
    // far to load.
    end.see({ ratio: 0.05, bottom: VIEWPORT + 5.5 * VIEWPORT, rootBottom: VIEWPORT });
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('the web refresh list of a model', () => {
  const session = quietClient();
  afterEach(() => session.transport?.restore());

  it('refreshed while a page loads ahead, drops that page and asks for it again: no work twice, none lost', async () => {
    let release!: (answer: FakeAnswer) => void;
    // The first request for page 2 hangs until `release`; the second is answered at once with 8 to
    // 15.
    const seconds: (FakeAnswer | Promise<FakeAnswer>)[] = [new Promise((resolve) => (release = resolve)), numbersPage(8, 8)];
    const transport = session.serve({ 'GET numbers/p/1': numbersPage(8), 'GET numbers/p/2': () => seconds.shift()! });
    const asked = () => transport.requests.filter((request) => request.path === 'numbers/p/2').length;
    const model = new NumbersModel();
    renderDom(<SmartRefresherProviderWidget testID="list" model={model} builder={(shown) => ({ data: shown.list, renderItem })} />);
    await settleRounds();
    measure(VIEWPORT, VIEWPORT * 1.5);
    await settleRounds();
    expect(asked()).toBe(1);
    await act(() => model.refresh());
    // The late answer holds numbers from 100 on, which would show in the list if it were not
    // dropped.
    release(numbersPage(8, 100));
    await settleRounds();
    // A new height stands for the refreshed rows being laid out; 420 px below the view is within a
    // screen, so page 2 is asked for again.
    measure(VIEWPORT, VIEWPORT * 1.6);
    await settleRounds();
    expect([asked(), model.list]).toEqual([2, Array.from({ length: 16 }, (_, index) => index)]);
  });
});
