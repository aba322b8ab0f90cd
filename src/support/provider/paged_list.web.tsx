import {
  cloneElement,
  createElement,
  Fragment,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  type FlatListProps,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { drawerOf, type ItemDrawer } from './drawn_rows.web';
import { RowDrawing, type PendingRow } from './row_drawing.web';
import { useScrollSentinels, type ListSizes } from './scroll_sentinels.web';

// In the browser a paged list lays out every row it has once: scrolling then costs no script at all, and a new page
// renders only its own rows. (A virtualised list re-renders its window on every scroll step, which a throttled phone
// browser cannot keep up with.) The list does not defer its render: its host renders a new page in the background
// already (the model's version in SmartRefresherProviderWidget). Only the items it draws by hand for a page far
// below the view are made later, between frames (RowDrawing).

const NO_SEPARATORS = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

// The toolkit's element maker alone, which turns its styles into the page's: a row needs none of a View's hooks, and
// a list holds hundreds of rows. (The module itself, not the index, as in frame_width.web.ts.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const makeElement = (require('react-native-web/dist/exports/createElement') as {
  default: (
    component: string,
    props: {
      style: StyleProp<ViewStyle>;
      children: ReactElement[];
    },
  ) => ReactElement;
}).default;

/** What a View is by default, for the rows drawn without one. */
const ROW_BASE: ViewStyle = { display: 'flex', flexDirection: 'column', flexShrink: 0, position: 'relative', minWidth: 0 };

// The list scrolls in a plain element of its own: the toolkit's ScrollView handles every wheel and scroll event
// (a timer per scroll event) and puts its scroller on a layer of its own, which the browser's own scrolling needs
// neither of. Both boxes are laid out as the toolkit's would be.
// The web's own overflow axes, which a ViewStyle does not name.
const SCROLLER = {
  ...ROW_BASE,
  boxSizing: 'border-box',
  flexBasis: 'auto',
  flexGrow: 1,
  flexShrink: 1,
  minHeight: 0,
  zIndex: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
} as ViewStyle;
const SCROLL_DISABLED = { overflowY: 'hidden', touchAction: 'none' } as ViewStyle;
const CONTENT: ViewStyle = { ...ROW_BASE, boxSizing: 'border-box', flexBasis: 'auto', minHeight: 0, zIndex: 0 };

type Slot = ComponentType<object> | ReactElement | null | undefined;

function slot(content: Slot): ReactElement | null {
  if (!content) return null;
  return isValidElement(content) ? content : createElement(content);
}

interface RowProps<ItemT> {
  items: readonly ItemT[];
  /** The index of the row's first item in the whole list. */
  first: number;
  renderItem: ListRenderItem<ItemT>;
  style: StyleProp<ViewStyle>;
  extraData: unknown;
}

function RowView<ItemT>({ items, first, renderItem, style }: RowProps<ItemT>) {
  const cells = items.map((item, offset) => {
    const cell = renderItem({ item, index: first + offset, separators: NO_SEPARATORS });
    return isValidElement(cell) ? cloneElement(cell, { key: offset }) : <Fragment key={offset}>{cell}</Fragment>;
  });
  return makeElement('div', { style: [ROW_BASE, style], children: cells });
}

/** Whether two slices of the list hold the same items, in order. */
function sameItems<ItemT>(before: readonly ItemT[], after: readonly ItemT[]): boolean {
  return before.length === after.length && before.every((item, index) => item === after[index]);
}

function sameRow<ItemT>(before: RowProps<ItemT>, after: RowProps<ItemT>): boolean {
  return (
    before.first === after.first &&
    before.renderItem === after.renderItem &&
    before.style === after.style &&
    before.extraData === after.extraData &&
    sameItems(before.items, after.items)
  );
}

const Row = memo(RowView, sameRow) as typeof RowView;

// The toolkit's own resolution of a style into class names and inline styles, for rows made by hand that must look
// like the rows it makes.
/* eslint-disable @typescript-eslint/no-require-imports */
const domProps = (require('react-native-web/dist/modules/createDOMProps') as {
  default: (
    component: string,
    props: { style: StyleProp<ViewStyle>; testID?: string },
  ) => { className?: string; style?: CSSProperties; 'data-testid'?: string };
}).default;
const setStyles = (require('react-native-web/dist/modules/setValueForStyles') as {
  default: (node: HTMLElement, styles: object) => void;
}).default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** How a row made by hand looks: the class names and inline styles of a row the toolkit would make. */
interface RowLook {
  className: string;
  /** The inline styles as the attribute's text: no declaration object is kept per row. */
  style: string;
}

// One look per resolved style, so that pages keep theirs while a list's style objects are made anew.
const rowLooks = new Map<string, RowLook>();
// The look of each row style object, so that a render of the list resolves no style it has seen.
const looksOfStyles = new WeakMap<object, RowLook>();

function rowLook(style: StyleProp<ViewStyle>): RowLook {
  const known = typeof style === 'object' && style !== null ? looksOfStyles.get(style) : undefined;
  if (known) return known;
  const look = resolvedLook(style);
  if (typeof style === 'object' && style !== null) looksOfStyles.set(style, look);
  return look;
}

function resolvedLook(style: StyleProp<ViewStyle>): RowLook {
  const props = domProps('div', { style: [ROW_BASE, style] });
  const key = `${props.className ?? ''}|${JSON.stringify(props.style ?? {})}`;
  let look = rowLooks.get(key);
  if (!look) {
    const probe = document.createElement('div');
    setStyles(probe, props.style ?? {});
    look = { className: props.className ?? '', style: probe.getAttribute('style') ?? '' };
    rowLooks.set(key, look);
  }
  return look;
}

/** Rows per page of drawn rows: a page of the list's content, built at once. */
const PAGE_ROWS = 5;
const PAGE_BOX = { display: 'contents' } as const;
/** The class of a page of drawn rows: nothing in it listens for any event. */
const DRAWN_PAGE = 'paged-list-page';

interface DrawnPageProps<ItemT> {
  items: readonly ItemT[];
  first: number;
  columns: number;
  drawer: ItemDrawer<ItemT>;
  look: RowLook;
  drawing: RowDrawing;
}

/**
 * One React element for a page of rows, whose rows and items are made by hand; its box takes no part in the layout,
 * so the rows lie in the content as the toolkit's rows would. The rows are made at once, their items now or a
 * little later (see RowDrawing).
 */
function DrawnPageView<ItemT>({ items, first, columns, drawer, look, drawing }: DrawnPageProps<ItemT>) {
  const draw = useCallback(
    (page: HTMLDivElement | null) => {
      if (!page) return;
      const drawn: HTMLElement[] = [];
      const rows: PendingRow[] = [];
      for (let start = 0; start < items.length; start += columns) {
        const row = document.createElement('div');
        row.className = look.className;
        if (look.style) row.setAttribute('style', look.style);
        const makers: (() => HTMLElement)[] = [];
        for (let offset = start; offset < Math.min(start + columns, items.length); offset++)
          makers.push(() => {
            const element = drawer.draw(items[offset] as ItemT, first + offset);
            drawn.push(element);
            return element;
          });
        rows.push({ row, items: makers });
        page.appendChild(row);
      }
      const forget = drawing.draw(rows, first / columns, drawer.height);
      return () => {
        forget();
        for (const element of drawn) drawer.release(element);
        page.replaceChildren();
      };
    },
    [items, first, columns, drawer, look, drawing],
  );
  return <div ref={draw} className={DRAWN_PAGE} style={PAGE_BOX} />;
}

function samePage<ItemT>(before: DrawnPageProps<ItemT>, after: DrawnPageProps<ItemT>): boolean {
  return (
    before.first === after.first &&
    before.columns === after.columns &&
    before.drawer === after.drawer &&
    before.look === after.look &&
    before.drawing === after.drawing &&
    sameItems(before.items, after.items)
  );
}

const DrawnPage = memo(DrawnPageView, samePage) as typeof DrawnPageView;

// Row styles are kept per column style and column count, so that an unchanged row sees the same style object.
const rowStyles = new WeakMap<object, Map<number, StyleProp<ViewStyle>>>();
const NO_WRAPPER = {};

function rowStyle(columns: number, columnWrapper: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const wrapperKey = typeof columnWrapper === 'object' && columnWrapper !== null ? columnWrapper : NO_WRAPPER;
  let styles = rowStyles.get(wrapperKey);
  if (!styles) {
    styles = new Map();
    rowStyles.set(wrapperKey, styles);
  }
  let style = styles.get(columns);
  if (!style) {
    style = [columns > 1 && { flexDirection: 'row' }, columnWrapper];
    styles.set(columns, style);
  }
  return style;
}

interface ListRowsOptions<ItemT>
  extends Pick<
    FlatListProps<ItemT>,
    'renderItem' | 'keyExtractor' | 'columnWrapperStyle' | 'ItemSeparatorComponent' | 'extraData'
  > {
  items: readonly ItemT[];
  columns: number;
  drawing: RowDrawing;
}

function listRows<ItemT>(options: ListRowsOptions<ItemT>): ReactElement[] {
  const { items, columns, renderItem, keyExtractor, columnWrapperStyle, ItemSeparatorComponent, extraData, drawing } = options;
  const rows: ReactElement[] = [];
  if (!renderItem) return rows;
  const drawer = drawerOf<ItemT>(renderItem);
  if (drawer && !ItemSeparatorComponent) {
    const look = rowLook(rowStyle(columns, columnWrapperStyle));
    const size = columns * PAGE_ROWS;
    for (let first = 0; first < items.length; first += size)
      rows.push(
        <DrawnPage
          key={keyExtractor ? keyExtractor(items[first] as ItemT, first) : String(first)}
          items={items.slice(first, first + size)}
          first={first}
          columns={columns}
          drawer={drawer}
          look={look}
          drawing={drawing}
        />,
      );
    return rows;
  }
  for (let first = 0, row = 0; first < items.length; first += columns, row++) {
    const separator = row > 0 ? slot(ItemSeparatorComponent as Slot) : null;
    if (separator) rows.push(<Fragment key={`separator.${row}`}>{separator}</Fragment>);
    rows.push(
      <Row
        key={keyExtractor ? keyExtractor(items[first] as ItemT, first) : String(first)}
        items={items.slice(first, first + columns)}
        first={first}
        renderItem={renderItem}
        style={rowStyle(columns, columnWrapperStyle)}
        extraData={extraData}
      />,
    );
  }
  return rows;
}

type LayoutHandler = FlatListProps<unknown>['onLayout'];
type ContentSizeHandler = FlatListProps<unknown>['onContentSizeChange'];

/**
 * Reports the list's box and its content's size from the sizes the browser's resize observer hands over. The
 * toolkit's own layout events measure the element again a moment later, which forces a layout in the middle of
 * scrolling every time a page of rows arrives. The sizes are kept at once, but reported in a task after the frame:
 * the observer is heard between layout and paint, and what its hearers change (the footer, the next page's request)
 * would hold back the paint of the rows that changed the size. The returned function reports them at once, for a
 * place told before that task: the list's hearers see no place in a content of a size not yet reported.
 */
function useSizeReports(
  scroller: RefObject<HTMLDivElement | null>,
  sizes: RefObject<ListSizes>,
  onLayout: LayoutHandler,
  onContentSizeChange: ContentSizeHandler,
): () => void {
  const handlers = useRef({ onLayout, onContentSizeChange });
  useEffect(() => {
    handlers.current = { onLayout, onContentSizeChange };
  });
  const pending = useRef<() => void>(() => {});
  useEffect(() => {
    const box = scroller.current;
    const content = box?.firstElementChild;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    let layout: LayoutRectangle | undefined;
    let contentSize: { width: number; height: number } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      clearTimeout(timer);
      timer = undefined;
      const reported = { layout, contentSize };
      layout = contentSize = undefined;
      if (reported.layout) handlers.current.onLayout?.({ nativeEvent: { layout: reported.layout }, timeStamp: Date.now() } as LayoutChangeEvent);
      if (reported.contentSize) handlers.current.onContentSizeChange?.(reported.contentSize.width, reported.contentSize.height);
    };
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = entry.borderBoxSize[0];
        const width = size?.inlineSize ?? entry.contentRect.width;
        const height = size?.blockSize ?? entry.contentRect.height;
        if (entry.target === box) {
          sizes.current.width = width;
          sizes.current.viewport = height;
          layout = { x: box.offsetLeft, y: box.offsetTop, width, height };
        } else {
          sizes.current.content = height;
          contentSize = { width, height };
        }
      }
      timer ??= setTimeout(report, 0);
    });
    observer.observe(box);
    observer.observe(content);
    pending.current = () => timer !== undefined && report();
    return () => {
      observer.disconnect();
      clearTimeout(timer);
      pending.current = () => {};
    };
  }, [scroller, sizes]);
  return useCallback(() => pending.current(), []);
}

// The scrollers whose scroll events no one hears: their lists follow the watched marks, or nothing, instead.
const quietScrollers = new WeakSet<EventTarget>();
let quieting = false;

/**
 * Ends, before they reach the page, the scroll events of the scrollers that follow their marks: React hears every
 * event at its root, and for each step of a scroll would look for handlers up the whole tree, although nothing
 * there listens for these. (Nothing listens for the wheel: see keepWheelOffRoot.)
 */
function quiet(event: Event): void {
  if (event.target !== null && quietScrollers.has(event.target)) event.stopPropagation();
}

function useQuietScrolling(scroller: RefObject<HTMLDivElement | null>, unheard: boolean) {
  useEffect(() => {
    const box = scroller.current;
    if (!box || !unheard) return;
    if (!quieting) {
      quieting = true;
      window.addEventListener('scroll', quiet, { capture: true, passive: true });
    }
    quietScrollers.add(box);
    return () => {
      quietScrollers.delete(box);
    };
  }, [scroller, unheard]);
}

/**
 * The web build's list for paged content: the same props as a FlatList (header, footer, empty view, separators,
 * columns, scroll and size events); every row stays mounted. Items whose `renderItem` has a drawer are drawn by
 * hand, a page of rows per React element.
 */
export function PagedList<ItemT>({
  data,
  renderItem,
  keyExtractor,
  // The browser lays the rows out itself; it needs no sizes handed to it.
  getItemLayout: _itemLayout,
  numColumns = 1,
  columnWrapperStyle,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  ItemSeparatorComponent,
  extraData,
  onLayout,
  onContentSizeChange,
  onScroll,
  style,
  contentContainerStyle,
  scrollEnabled = true,
  testID,
}: FlatListProps<ItemT>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [drawing] = useState(() => new RowDrawing());
  const sizes = useRef<ListSizes>(drawing.sizes);
  const reportSizes = useSizeReports(scroller, sizes, onLayout, onContentSizeChange);
  // The list's place, as its marks tell it, decides when rows drawn by hand are drawn.
  const placed = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      drawing.scrolledTo(event.nativeEvent.contentOffset.y);
      reportSizes();
      onScroll?.(event);
    },
    [drawing, onScroll, reportSizes],
  );
  const sentinels = useScrollSentinels(scroller, sizes, onScroll ? placed : undefined);
  useQuietScrolling(scroller, sentinels.fallback === undefined);
  const rows = useMemo(
    () =>
      listRows({
        items: (data ?? []) as readonly ItemT[],
        columns: Math.max(1, numColumns),
        renderItem,
        keyExtractor,
        columnWrapperStyle,
        ItemSeparatorComponent,
        extraData,
        drawing,
      }),
    [data, numColumns, renderItem, keyExtractor, columnWrapperStyle, ItemSeparatorComponent, extraData, drawing],
  );
  // A new page changes the rows alone: the boxes' styles are resolved again only when they change.
  const contentLook = useMemo(() => domProps('div', { style: [CONTENT, contentContainerStyle] }), [contentContainerStyle]);
  const look = useMemo(
    () => domProps('div', { style: [SCROLLER, !scrollEnabled && SCROLL_DISABLED, style], testID }),
    [scrollEnabled, style, testID],
  );
  return (
    <div ref={scroller} {...look} onScroll={sentinels.fallback}>
      <div {...contentLook}>
        {slot(ListHeaderComponent as Slot)}
        {rows.length > 0 ? rows : slot(ListEmptyComponent as Slot)}
        {slot(ListFooterComponent as Slot)}
        {sentinels.marks}
      </div>
    </div>
  );
}
