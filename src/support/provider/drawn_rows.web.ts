/**
 * How a web list draws its items by hand instead of rendering them: one React element then holds a page of rows,
 * which costs far less per item than an element (and its fiber, props and closures) each.
 */
export interface ItemDrawer<ItemT> {
  /** The item's element, made for the list's page. */
  draw: (item: ItemT, index: number) => HTMLElement;
  /** Runs for an element that leaves the page. */
  release: (element: HTMLElement) => void;
  /** The height of every item's element, where all share one: the list may then draw rows later, holding it. */
  height?: number;
}

const drawers = new WeakMap<object, ItemDrawer<never>>();

/** Marks `renderItem` as drawn by `drawer` in the web list; elsewhere it renders as usual. */
export function drawnBy<Render extends object, ItemT>(renderItem: Render, drawer: ItemDrawer<ItemT>): Render {
  drawers.set(renderItem, drawer as ItemDrawer<never>);
  return renderItem;
}

export function drawerOf<ItemT>(renderItem: object | null | undefined): ItemDrawer<ItemT> | undefined {
  return renderItem ? (drawers.get(renderItem) as ItemDrawer<ItemT> | undefined) : undefined;
}
