/**
 * When a web list draws the rows of a new page by hand: at once while the page is within about a screen of the
 * view (or is the list's first), otherwise a few rows per task between frames, each row holding its height from
 * the start. A page's answer then costs one short task, and the content's height changes once per page.
 */

import type { ListSizes } from './scroll_sentinels.web';

/** A row of a page, empty until drawn. */
export interface PendingRow {
  row: HTMLElement;
  fill: () => void;
}

/** How far the list is scrolled, once it is told (until then it draws every row at once). */
export interface ListPlace {
  known: boolean;
  top: number;
}

/** How long a task may keep drawing rows; it draws one at least. */
const TASK_BUDGET_MS = 4;
/** The longest a row waits when the browser finds no idle time between frames. */
const LATEST_MS = 100;
/** Rows further than this many screens below the view are drawn later. */
const NEAR_SCREENS = 1;

interface Waiting extends PendingRow {
  /** The lowest the row's top can be in the content. */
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

export class RowDrawing {
  private waiting: Waiting[] = [];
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
   * Returns what forgets the rows not drawn yet.
   */
  draw(rows: PendingRow[], rowsAbove: number, height: number | undefined): () => void {
    const top = height === undefined ? 0 : Math.max(this.sizes.content, rowsAbove * height);
    if (height === undefined || rowsAbove === 0 || this.near(top)) {
      for (const each of rows) each.fill();
      return () => {};
    }
    const waiting = rows.map((each, index) => ({ ...each, top: top + index * height }));
    for (const each of waiting) each.row.appendChild(holder(height));
    this.waiting.push(...waiting);
    this.schedule();
    return () => {
      this.waiting = this.waiting.filter((each) => !waiting.includes(each));
    };
  }

  /** The list is scrolled `top` down: draws at once every row waiting within reach of the view, and those above. */
  scrolledTo(top: number): void {
    this.place.known = true;
    this.place.top = top;
    let last = -1;
    this.waiting.forEach((each, index) => {
      if (this.near(each.top)) last = index;
    });
    for (const each of this.waiting.splice(0, last + 1)) each.fill();
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.length === 0) return;
    this.scheduled = true;
    this.later(() => {
      this.scheduled = false;
      const start = performance.now();
      do this.waiting.shift()?.fill();
      while (this.waiting.length > 0 && performance.now() - start < TASK_BUDGET_MS);
      this.schedule();
    });
  }
}

/** What keeps an empty row at its items' height. */
function holder(height: number): HTMLElement {
  const hold = document.createElement('div');
  hold.setAttribute('style', `height: ${height}px; flex-shrink: 0;`);
  return hold;
}
