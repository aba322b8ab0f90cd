import { act, type ReactElement } from 'react';
import { Text, type ListRenderItemInfo } from 'react-native';

import { FakeIntersectionObserver, FakeResizeObserver, withFakeObservers } from '../../../test/fake_observers';
import { fire, renderDom } from '../../../test/render_dom';
import { drawnBy } from './drawn_rows.web';
import { PagedList } from './paged_list.web';

interface Work {
  id: number;
}

/**
 * The first id comes first, then the count: page(11, 3) gives ids 11, 12 and 13.
 */
const page = (from: number, count: number): Work[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

const workText = ({ item }: ListRenderItemInfo<Work>) => <Text>{`work ${item.id}`}</Text>;

/**
 * The key extractor and separator are new functions on each call, so a rerender through this
 * helper also changes props that have nothing to do with the items. `sizes` is spread last and can
 * override any prop above it.
 */
function list(data: Work[], renderItem: (info: ListRenderItemInfo<Work>) => ReactElement, sizes: object = {}) {
  return (
    <PagedList
      testID="list"
      data={data}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ListHeaderComponent={<Text>header</Text>}
      ListFooterComponent={<Text>footer</Text>}
      ListEmptyComponent={<Text>empty</Text>}
      ItemSeparatorComponent={() => <Text>separator</Text>}
      {...sizes}
    />
  );
}

/** The texts of the list's leaves, in document order. */
const texts = (container: HTMLElement) =>
  [...container.querySelectorAll('div')].filter((node) => node.childElementCount === 0).map((node) => node.textContent);

/**
 * Counts items alone; the header, footer and separators are leaves too but do not start with "work
 * ".
 */
const shownWorks = (container: HTMLElement) => texts(container).filter((text) => text?.startsWith('work ')).length;

describe('PagedList (web)', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('lays out rows of columns between header and footer, with separators between rows', () => {
    const renderItem = jest.fn(workText);
    const { container } = renderDom(list(page(1, 5), renderItem));
    // Five items in two columns make three rows, the last holding one item, and so two separators.
    expect(texts(container)).toEqual(['header', 'work 1', 'work 2', 'separator', 'work 3', 'work 4', 'separator', 'work 5', 'footer']);
    expect(renderItem.mock.calls.map(([info]) => info.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('renders only the rows of a new page when a page is appended', () => {
    const renderItem = jest.fn(workText);
    // Ten items fill five whole rows, so the appended page starts on a row of its own and shares
    // none with items already rendered.
    const first = page(1, 10);
    const view = renderDom(list(first, renderItem));
    renderItem.mockClear();
    view.rerender(list([...first, ...page(11, 10)], renderItem));
    expect(renderItem.mock.calls.map(([info]) => info.item.id)).toEqual(page(11, 10).map((work) => work.id));
    expect(shownWorks(view.container)).toBe(20);
  });

  it('re-renders a row whose item changed, and shows the empty view without items', () => {
    const renderItem = jest.fn(workText);
    const first = page(1, 4);
    const view = renderDom(list(first, renderItem));
    renderItem.mockClear();
    // The third item is skipped and replaced by a new object with the same id: its key stays, its
    // identity does not.
    const [one, two, , four] = first as [Work, Work, Work, Work];
    view.rerender(list([one, two, { id: 3 }, four], renderItem));
    // A row renders as a whole: items 2 and 3 share one, so the unchanged neighbour is rendered
    // again while the first row is left alone.
    expect(renderItem.mock.calls.map(([info]) => info.index)).toEqual([2, 3]);
    view.rerender(list([], renderItem));
    expect(texts(view.container)).toEqual(['header', 'empty', 'footer']);
  });

  it("reports the list's box and its content's size from the resize observer", () => {
    let report: ResizeObserverCallback = () => {};
    const observed: Element[] = [];
    // Must be in place before the render, since it captures the callback the list passes when it
    // makes its observer.
    window.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        report = callback;
      }
      observe = (target: Element) => observed.push(target);
      unobserve = () => {};
      disconnect = () => {};
    };
    const onLayout = jest.fn();
    const onContentSizeChange = jest.fn();
    renderDom(list(page(1, 4), workText, { onLayout, onContentSizeChange }));
    // Relies on the order of observing: the list's box first, then its content.
    const [box, content] = observed as [Element, Element];
    // Only the border box carries the sizes. The content rectangle is zero, so sizes read from
    // there would fail the expectations below.
    const entry = (target: Element, inlineSize: number, blockSize: number) =>
      ({ target, borderBoxSize: [{ inlineSize, blockSize }], contentRect: { width: 0, height: 0 } }) as unknown as ResizeObserverEntry;
    // Timers are faked before the first report, so the task it schedules waits for the test.
    jest.useFakeTimers();
    act(() => report([entry(box, 360, 600), entry(content, 360, 2000)], {} as ResizeObserver));
    act(() => report([entry(box, 360, 700), entry(content, 360, 2400)], {} as ResizeObserver));
    // Heard between layout and paint, reported in a task after the frame, the last sizes once.
    expect([onLayout.mock.calls.length, onContentSizeChange.mock.calls.length]).toEqual([0, 0]);
    // Advancing by 0 ms runs what is already due. Two reports were heard, but one call each comes
    // out, with the later heights 700 and 2400.
    act(() => jest.advanceTimersByTime(0));
    jest.useRealTimers();
    expect(onLayout.mock.calls.map(([event]) => event.nativeEvent.layout)).toEqual([{ x: 0, y: 0, width: 360, height: 700 }]);
    expect(onContentSizeChange.mock.calls).toEqual([[360, 2400]]);
    // Set by plain assignment, which restoring mocks does not undo, so the class is removed by
    // hand for the tests that follow.
    delete (window as { ResizeObserver?: unknown }).ResizeObserver;
  });
});

describe('PagedList (web), items drawn by hand', () => {
  // Mounts a list whose items are drawn by plain DOM calls. `show` only builds the element for a
  // rerender, with the same `renderItem`, since the drawer is looked up by that function's
  // identity.
  function drawnList(data: Work[]) {
    const draw = jest.fn((item: Work, _index: number) => {
      const element = document.createElement('div');
      element.textContent = `work ${item.id}`;
      return element;
    });
    const release = jest.fn((element: HTMLElement) => element.remove());
    const renderItem = drawnBy(workText, { draw, release });
    const props = (items: Work[]) => (
      <PagedList testID="list" data={items} numColumns={2} keyExtractor={(item) => String(item.id)} renderItem={renderItem} columnWrapperStyle={{ gap: 8 }} />
    );
    return { view: renderDom(props(data)), draw, release, show: (items: Work[]) => props(items) };
  }

  /** The drawn pages' rows, as the texts of their items. */
  const rowsOf = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-testid="list"] > div > div > div')].map((row) => [...row.children].map((item) => item.textContent));

  it('draws a page of rows per element, rows looking as the toolkit draws them', () => {
    const { view, draw } = drawnList(page(1, 13));
    // Thirteen items in two columns give seven rows, the last with a single item.
    expect(rowsOf(view.container)).toEqual([['work 1', 'work 2'], ['work 3', 'work 4'], ['work 5', 'work 6'], ['work 7', 'work 8'], ['work 9', 'work 10'], ['work 11', 'work 12'], ['work 13']]);
    // page(0, 13) serves here merely as the numbers 0 to 12, the expected indexes.
    expect(draw.mock.calls.map(([, index]) => index)).toEqual(page(0, 13).map((work) => work.id));
    const pages = view.container.querySelectorAll<HTMLElement>('[data-testid="list"] > div > div');
    // The first page holds five rows, ten items, and the second the remaining three. With
    // `display: contents` a page element makes no box, so its rows are laid out as if they sat
    // directly in the content element.
    expect([pages.length, pages[0]!.style.display]).toEqual([2, 'contents']);
    const toolkit = renderDom(list(page(1, 2), workText, { columnWrapperStyle: { gap: 8 } }));
    // The header is the content's first child, which makes the first row the second.
    const toolkitRow = toolkit.container.querySelector('[data-testid="list"] > div > div:nth-child(2)')!;
    const drawnRow = pages[0]!.firstElementChild!;
    expect([drawnRow.className, drawnRow.getAttribute('style')]).toEqual([toolkitRow.className, toolkitRow.getAttribute('style')]);
  });

  it('draws only the pages that changed, and releases what leaves', () => {
    const works = page(1, 23);
    const { view, draw, release, show } = drawnList(works.slice(0, 13));
    draw.mockClear();
    // Going from 13 to 23 items turns pages of 10 and 3 into 10, 10 and 3. Items 11 to 23 are
    // drawn, and the three elements of the old short page are released.
    view.rerender(show(works));
    // The short last page is drawn again with its new items; the full first page stays.
    expect(draw.mock.calls.map(([item]) => item.id)).toEqual(page(11, 13).map((work) => work.id));
    expect(release.mock.calls.map(([element]) => element.textContent)).toEqual(['work 11', 'work 12', 'work 13']);
    release.mockClear();
    // Emptying the list must release every element still shown, from the full pages and the short
    // one alike.
    view.rerender(show([]));
    expect(release).toHaveBeenCalledTimes(23);
    expect(rowsOf(view.container)).toEqual([]);
  });
});

describe('PagedList (web), rows drawn by hand later', () => {
  withFakeObservers();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Given to the drawer as the shared item height, which is what allows rows to be drawn later: an
  // undrawn row can hold this space.
  const TILE = 180;

  const works = page(1, 30);

  // Starts with one page of ten items and then reports sizes and visibility, so the list knows
  // where its view stands before a test adds pages.
  function farList() {
    const draw = jest.fn((item: Work) => {
      const element = document.createElement('div');
      element.textContent = `work ${item.id}`;
      return element;
    });
    const release = jest.fn();
    const renderItem = drawnBy(workText, { draw, release, height: TILE });
    const props = (items: Work[]) => (
      <PagedList testID="list" data={items} numColumns={2} keyExtractor={(item) => String(item.id)} renderItem={renderItem} onScroll={() => {}} />
    );
    const view = renderDom(props(works.slice(0, 10)));
    // A 700 px view at the top of 1,000 px of content.
    FakeResizeObserver.made[0]!.report(700, 1000);
    // Of the observers made, this picks the one without a root margin, counting a missing margin
    // and an empty one alike, and reports the list as fully in view.
    FakeIntersectionObserver.made.find((observer) => (observer.options.rootMargin ?? '') === '')!.see({ ratio: 1 });
    return { view, draw, release, show: (items: Work[]) => view.rerender(props(items)) };
  }

  /** Each drawn page's rows: the texts of their items, or the height a row holds while waiting. */
  const pagesOf = (container: HTMLElement) =>
    [...container.querySelectorAll('.paged-list-page')].map((drawnPage) =>
      [...drawnPage.children].map((row) => {
        // A waiting row's first child has no text, so the row is described by that child's height,
        // such as "180px".
        const first = row.firstElementChild as HTMLElement | null;
        return first?.textContent ? [...row.children].map((item) => item.textContent).join(',') : first?.style.height;
      }),
    );

  it("draws at once a page within a screen of the view, a further page's rows in later tasks", () => {
    const { view, show } = farList();
    show(works);
    // The first page was there before and is skipped. With five rows of 180 px a page takes 900
    // px, so the second starts near 1,000, some 300 px below the 700 px view, and the third near
    // 1,900, more than a screen away.
    const [, near, far] = pagesOf(view.container);
    expect(near).toEqual(['work 11,work 12', 'work 13,work 14', 'work 15,work 16', 'work 17,work 18', 'work 19,work 20']);
    expect(far).toEqual(Array(5).fill(`${TILE}px`));
    // Runs the waiting tasks to the end, after which the placeholders have given way to their
    // items.
    act(() => jest.runAllTimers());
    expect(pagesOf(view.container)[2]).toEqual(['work 21,work 22', 'work 23,work 24', 'work 25,work 26', 'work 27,work 28', 'work 29,work 30']);
  });

  it('releases only what it drew of a page that leaves, and draws no more of it', () => {
    const { draw, release, show } = farList();
    show(works);
    draw.mockClear();
    show(works.slice(0, 10));
    act(() => jest.runAllTimers());
    // The second page was drawn at once, so its ten elements are released. The third was still
    // waiting: it has nothing to release, and running the timers afterwards draws none of it.
    expect([draw.mock.calls.length, release.mock.calls.length]).toEqual([0, 10]);
  });
});

describe('PagedList (web), its scrolling element', () => {
  it.each([
    [true, 'auto'],
    [false, 'hidden'],
  ])('scrolls in a plain element of its own, on no layer of its own (scrollEnabled %s)', (scrollEnabled, overflowY) => {
    const { byTestId } = renderDom(list(page(1, 4), workText, { scrollEnabled, contentContainerStyle: { padding: 4 } }));
    const scroller = byTestId('list')!;
    const look = getComputedStyle(scroller);
    // A transform could put the scroller on a layer of its own, so its absence is checked along
    // with the overflow, which alone follows `scrollEnabled`.
    expect([scroller.tagName, look.overflowY, look.overflowX, look.flexGrow, look.transform]).toEqual(['DIV', overflowY, 'hidden', '1', '']);
    // The container style goes to the single child that wraps the content, not to the scroller.
    expect([scroller.childElementCount, getComputedStyle(scroller.firstElementChild!).paddingTop]).toEqual([1, '4px']);
  });
});

describe('PagedList (web), wheel and scroll events', () => {
  it('adds no wheel listener of its own: the browser then scrolls without the main thread', () => {
    // Spying on the prototype before the render catches listeners added to any element. The mock's
    // contexts keep the target of each call under the same index as its arguments, which lets the
    // filter tell targets apart.
    const add = jest.spyOn(EventTarget.prototype, 'addEventListener');
    try {
      const { container } = renderDom(list(page(1, 4), workText, { onScroll: () => {} }));
      // React's own, at the root of the test's render, is left out (the app's root drops it).
      const wheel = add.mock.calls.filter(([type], call) => type === 'wheel' && add.mock.contexts[call] !== container);
      expect(wheel).toEqual([]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy on for later tests;
      // the restoring hook of the first group does not reach this one.
      add.mockRestore();
    }
  });

  describe('heard at the top of the page', () => {
    const heard = jest.fn();
    beforeEach(() => {
      heard.mockClear();
      // An element's scroll event does not bubble, so the document can hear it only in the capture
      // phase.
      document.addEventListener('scroll', heard, true);
    });
    afterEach(() => {
      // The capture flag must match the one used when adding, or the listener would stay.
      document.removeEventListener('scroll', heard, true);
    });

    // Without an argument `onScroll` is undefined, which stands for a list that does not listen to
    // its own scrolling.
    const drawn = (onScroll?: () => void) => {
      const renderItem = drawnBy(workText, {
        draw: (item: Work) => Object.assign(document.createElement('div'), { textContent: `work ${item.id}` }),
        release: () => {},
      });
      return renderDom(<PagedList testID="list" data={page(1, 4)} numColumns={2} renderItem={renderItem} ListHeaderComponent={<Text>header</Text>} onScroll={onScroll} />);
    };

    it("ends the scroller's scroll events, unless the list hears them itself", () => {
      const quiet = drawn();
      fire(quiet.byTestId('list')!, new Event('scroll'));
      expect(heard).not.toHaveBeenCalled();
      const onScroll = jest.fn();
      const listening = drawn(onScroll);
      fire(listening.byTestId('list')!, new Event('scroll'));
      // `heard` is not cleared between the two lists, so its single call is the listening list's;
      // the quiet one added none.
      expect([heard.mock.calls.length, onScroll.mock.calls.length]).toEqual([1, 1]);
    });
  });
});
