import type { ListSizes } from './scroll_sentinels.web';

/** A row of a page, empty until its items are made and put in. */
export interface PendingRow {
  row: HTMLElement;
  /** What makes each of its items. */
  items: (() => HTMLElement)[];
}

/** How far the list is scrolled, once it is told (until then it draws every row at once). */
interface ListPlace {
  known: boolean;
  top: number;
}

/** How long a task of our own keeps making items (one at least), where the browser gives no idle time. */
const TASK_BUDGET_MS = 6;
/** The longest the next item waits when the browser finds no idle time between frames. */
const LATEST_MS = 50;
/** What an item is expected to cost until one has been made. */
const FIRST_ITEM_MS = 4;
/**
 * A new page this near is drawn at once: made in short tasks instead, it was left unfinished in the view of a fast
 * fling on a busy machine.
 */
const NEAR_SCREENS = 1;
/** A waiting page this near is made in tasks of its own, without waiting for idle time. */
const SOON_SCREENS = 2;
/** A waiting page scrolled this near is drawn at once. */
const SEEN_SCREENS = 0.5;

/** A page whose items are being made, to be put into its rows all at once. */
interface WaitingPage {
  rows: PendingRow[];
  /** The items made so far, row by row. */
  made: HTMLElement[][];
  /**
   * Where each row keeps its items made so far, in the document but not laid out: a picture's load is heard by the
   * document only while the picture is in it.
   */
  kept: HTMLElement[];
  /** The lowest the page's top can be in the content. */
  top: number;
}

/** The time left in a task: the browser's idle deadline, or a budget of our own (which makes one item at least). */
export interface TaskTime {
  didTimeout: boolean;
  timeRemaining: () => number;
}

type Later = (run: (time: TaskTime) => void) => void;

function ownBudget(): TaskTime {
  const start = performance.now();
  return { didTimeout: true, timeRemaining: () => TASK_BUDGET_MS - (performance.now() - start) };
}

const soonTask: Later = (run) => {
  setTimeout(() => run(ownBudget()), 0);
};

/** The browser's idle time, but no more than a task of our own would take: a long idle spell still ends in a frame. */
export function boundedIdle(deadline: IdleDeadline): TaskTime {
  if (deadline.didTimeout) return ownBudget();
  const own = ownBudget();
  return { didTimeout: false, timeRemaining: () => Math.min(deadline.timeRemaining(), own.timeRemaining()) };
}

const idleTask: Later =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        requestIdleCallback((deadline) => run(boundedIdle(deadline)), { timeout: LATEST_MS });
      }
    : soonTask;

/** Makes the next item of `page`; true once all its items are made. */
function makeNext(page: WaitingPage): boolean {
  const last = page.made[page.made.length - 1];
  if (!last || last.length === page.rows[page.made.length - 1]!.items.length) page.made.push([]);
  const row = page.made.length - 1;
  const made = page.made[row]!;
  const item = page.rows[row]!.items[made.length]!();
  made.push(item);
  page.kept[row]?.appendChild(item);
  return row === page.rows.length - 1 && made.length === page.rows[row]!.items.length;
}

/** Makes what is left of a page's items and puts every row's into it. */
function finish(page: WaitingPage): void {
  const pending = page.rows.some((row, index) => (page.made[index]?.length ?? 0) < row.items.length);
  if (pending) while (!makeNext(page));
  page.rows.forEach(({ row }, index) => row.replaceChildren(...page.made[index]!));
}

/**
 * When a web list draws the items of a new page's rows, which it makes by hand: at once while the page is within
 * about a screen of the view (or is the list's first), otherwise an item at a time, in tasks of their own once the
 * user nears them and in the browser's idle time between frames before, and put into the page together, each row
 * holding its items' height until then. A far page's answer then costs short tasks only, and the content's height
 * and layout change once per page (each frame that changes the layout pays for the whole list's paint and layers
 * again).
 */
export class RowDrawing {
  private waiting: WaitingPage[] = [];
  private scheduled = { idle: false, soon: false };
  /** What an item has cost lately, to fit them in the time the browser has between frames. */
  private itemMs = FIRST_ITEM_MS;
  /** Where the list stands; its owner keeps the sizes up to date. */
  readonly place: ListPlace = { known: false, top: 0 };
  readonly sizes: ListSizes = { width: 0, viewport: 0, content: 0 };

  constructor(private readonly later: { idle: Later; soon: Later } = { idle: idleTask, soon: soonTask }) {}

  private near(top: number, screens: number): boolean {
    const { known, top: scrolled } = this.place;
    const { viewport } = this.sizes;
    return !known || viewport <= 0 || top - (scrolled + viewport) <= viewport * screens;
  }

  /**
   * Draws `rows` of a page with `rowsAbove` rows above it, now or later; a later row holds `height` meanwhile.
   * Returns what forgets the page if it is not drawn yet.
   */
  draw(rows: PendingRow[], rowsAbove: number, height: number | undefined): () => void {
    const top = height === undefined ? 0 : Math.max(this.sizes.content, rowsAbove * height);
    const page: WaitingPage = { rows, made: [], kept: [], top };
    if (height === undefined || rowsAbove === 0 || this.near(top, NEAR_SCREENS)) {
      finish(page);
      return () => {};
    }
    for (const { row } of rows) {
      const kept = document.createElement('div');
      kept.setAttribute('style', 'display: none;');
      row.append(holder(height), kept);
      page.kept.push(kept);
    }
    this.waiting.push(page);
    this.schedule();
    return () => {
      this.waiting = this.waiting.filter((each) => each !== page);
    };
  }

  /**
   * The list is scrolled `top` down: draws at once every page waiting about to be seen, and those above it; the
   * next ones go on in tasks of their own once they are near.
   */
  scrolledTo(top: number): void {
    this.place.known = true;
    this.place.top = top;
    let last = -1;
    this.waiting.forEach((page, index) => {
      if (this.near(page.top, SEEN_SCREENS)) last = index;
    });
    for (const page of this.waiting.splice(0, last + 1)) finish(page);
    this.schedule();
  }

  private schedule(): void {
    const next = this.waiting[0];
    if (!next) return;
    const kind = this.near(next.top, SOON_SCREENS) ? 'soon' : 'idle';
    if (this.scheduled[kind]) return;
    this.scheduled[kind] = true;
    this.later[kind]((time) => {
      this.scheduled[kind] = false;
      // One item at least in a task of our own or once the browser waited too long; then those expected to fit.
      const forced = time.didTimeout;
      let made = 0;
      while (this.waiting.length > 0 && ((forced && made === 0) || time.timeRemaining() > this.itemMs)) {
        this.makeItem();
        made++;
      }
      this.schedule();
    });
  }

  /** Makes the next item; its page goes in once all of its items are made. */
  private makeItem(): void {
    const page = this.waiting[0] as WaitingPage;
    const start = performance.now();
    const done = makeNext(page);
    this.itemMs = (this.itemMs + (performance.now() - start)) / 2;
    if (!done) return;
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
