import {
  cloneElement,
  createElement,
  Fragment,
  isValidElement,
  memo,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  ScrollView,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// In the browser a paged list lays out every row it has once: scrolling then costs no script at all, and a new page
// renders only its own rows. (A virtualised list re-renders its window on every scroll step, which a throttled phone
// browser cannot keep up with.) The list defers nothing itself: its host renders a new page in the background
// already (the model's version in SmartRefresherProviderWidget), and one deferral per list is enough.

const NO_SEPARATORS = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

// The toolkit's element maker alone, which turns its styles into the page's: a row needs none of a View's hooks, and
// a list holds hundreds of rows. (The module itself, not the index, as in frame_width.web.ts.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const makeElement = (require('react-native-web/dist/exports/createElement') as {
  default: (component: string, props: { style: StyleProp<ViewStyle>; children: ReactElement[] }) => ReactElement;
}).default;

/** What a View is by default, for the rows drawn without one. */
const ROW_BASE: ViewStyle = { display: 'flex', flexDirection: 'column', flexShrink: 0, position: 'relative', minWidth: 0 };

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

function sameRow<ItemT>(before: RowProps<ItemT>, after: RowProps<ItemT>): boolean {
  return (
    before.first === after.first &&
    before.renderItem === after.renderItem &&
    before.style === after.style &&
    before.extraData === after.extraData &&
    before.items.length === after.items.length &&
    before.items.every((item, index) => item === after.items[index])
  );
}

const Row = memo(RowView, sameRow) as typeof RowView;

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
}

function listRows<ItemT>(options: ListRowsOptions<ItemT>): ReactElement[] {
  const { items, columns, renderItem, keyExtractor, columnWrapperStyle, ItemSeparatorComponent, extraData } = options;
  const rows: ReactElement[] = [];
  if (!renderItem) return rows;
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
 * scrolling every time a page of rows arrives.
 */
function useSizeReports(scrollView: RefObject<ScrollView | null>, onLayout: LayoutHandler, onContentSizeChange: ContentSizeHandler) {
  const handlers = useRef({ onLayout, onContentSizeChange });
  useEffect(() => {
    handlers.current = { onLayout, onContentSizeChange };
  });
  useEffect(() => {
    const box = scrollView.current?.getScrollableNode() as HTMLElement | undefined;
    const content = box?.firstElementChild;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = entry.borderBoxSize[0];
        const width = size?.inlineSize ?? entry.contentRect.width;
        const height = size?.blockSize ?? entry.contentRect.height;
        if (entry.target === box) {
          const layout = { x: box.offsetLeft, y: box.offsetTop, width, height };
          handlers.current.onLayout?.({ nativeEvent: { layout }, timeStamp: Date.now() } as LayoutChangeEvent);
        } else handlers.current.onContentSizeChange?.(width, height);
      }
    });
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scrollView]);
}

/**
 * The web build's list for paged content: the same props as a FlatList (header, footer, empty view, separators,
 * columns, scroll and size events); every row stays mounted.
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
  ...scrollProps
}: FlatListProps<ItemT>) {
  const scrollView = useRef<ScrollView>(null);
  useSizeReports(scrollView, onLayout, onContentSizeChange);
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
      }),
    [data, numColumns, renderItem, keyExtractor, columnWrapperStyle, ItemSeparatorComponent, extraData],
  );
  return (
    <ScrollView ref={scrollView} {...scrollProps}>
      {slot(ListHeaderComponent as Slot)}
      {rows.length > 0 ? rows : slot(ListEmptyComponent as Slot)}
      {slot(ListFooterComponent as Slot)}
    </ScrollView>
  );
}
