import type { ListSizes } from './scroll_sentinels.web';

/** A row of a page, empty until its items are made and put in. */
export interface PendingRow {
  row: HTMLElement;
  make: () => HTMLElement[];
}

/** How far the list is scrolled, once it is told (until then it draws every row at once). */
export interface ListPlace {
  known: boolean;
  top: number;
}

/** How long a task may keep making items; it makes one row's at least. */
const TASK_BUDGET_MS = 4;
/** The longest a task waits when the browser finds no idle time between frames. */
const LATEST_MS = 100;
/** Pages further than this many screens below the view are drawn later. */
const NEAR_SCREENS = 1;

/** A page whose rows' items are being made, to be put into its rows all at once. */
interface WaitingPage {
  rows: PendingRow[];
  made: HTMLElement[][];
  /** The lowest the page's top can be in the content. */
  top: number;
}

type Later = (run: () => void) => void;

const inLaterTask: Later =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        requestIdleCallback(run, { timeout: LATEST_MS });
      }
    : (run) => {
        setTimeout(run, 0);
      };

/** Makes the items of a page's rows not made yet and puts every row's into it. */
function finish(page: WaitingPage): void {
  for (let index = page.made.length; index < page.rows.length; index++) page.made.push(page.rows[index]!.make());
  page.rows.forEach(({ row }, index) => row.replaceChildren(...page.made[index]!));
}

/**
 * When a web list draws the items of a new page's rows, which it makes by hand: at once while the page is within
 * about a screen of the view (or is the list's first), otherwise made a row at a time in tasks between frames and
 * put into the page together, each row holding its items' height until then. A page's answer then costs one short
 * task, and the content's height and layout change once per page (each frame that changes the layout pays for the
 * whole list's paint and layers again).
 */
export class RowDrawing {
  private waiting: WaitingPage[] = [];
  private scheduled = false;
  /** Where the list stands; its owner keeps the sizes up to date. */
  readonly place: ListPlace = { known: false, top: 0 };
  readonly sizes: ListSizes = { width: 0, viewport: 0, content: 0 };

  constructor(private readonly later: Later = inLaterTask) {}

  private near(top: number): boolean {
    const { known, top: scrolled } = this.place;
    const { viewport } = this.sizes;
    return !known || viewport <= 0 || top - (scrolled + viewport) <= viewport * NEAR_SCREENS;
  }

  /**
   * Draws `rows` of a page with `rowsAbove` rows above it, now or later; a later row holds `height` meanwhile.
   * Returns what forgets the page if it is not drawn yet.
   */
  draw(rows: PendingRow[], rowsAbove: number, height: number | undefined): () => void {
    const top = height === undefined ? 0 : Math.max(this.sizes.content, rowsAbove * height);
    const page: WaitingPage = { rows, made: [], top };
    if (height === undefined || rowsAbove === 0 || this.near(top)) {
      finish(page);
      return () => {};
    }
    for (const { row } of rows) row.appendChild(holder(height));
    this.waiting.push(page);
    this.schedule();
    return () => {
      this.waiting = this.waiting.filter((each) => each !== page);
    };
  }

  /** The list is scrolled `top` down: draws at once every page waiting within reach of the view, and those above. */
  scrolledTo(top: number): void {
    this.place.known = true;
    this.place.top = top;
    let last = -1;
    this.waiting.forEach((page, index) => {
      if (this.near(page.top)) last = index;
    });
    for (const page of this.waiting.splice(0, last + 1)) finish(page);
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.length === 0) return;
    this.scheduled = true;
    this.later(() => {
      this.scheduled = false;
      const start = performance.now();
      do this.makeRow();
      while (this.waiting.length > 0 && performance.now() - start < TASK_BUDGET_MS);
      this.schedule();
    });
  }

  /** Makes the next row's items; the page goes in once all its rows have them. */
  private makeRow(): void {
    const page = this.waiting[0];
    if (!page) return;
    page.made.push(page.rows[page.made.length]!.make());
    if (page.made.length < page.rows.length) return;
    this.waiting.shift();
    finish(page);
  }
}

/** What keeps an empty row at its items' height. */
function holder(height: number): HTMLElement {
  const hold = document.createElement('div');
  hold.setAttribute('style', `height: ${height}px; flex-shrink: 0;`);
  return hold;
}
