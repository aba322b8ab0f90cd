import { boundedIdle, RowDrawing, type PendingRow, type TaskTime } from './row_drawing.web';

const VIEWPORT = 700;
const HEIGHT = 180;
/** What each item costs to make, on the test's clock. */
const ITEM_MS = 3;

let clock = 0;

/**
 * A drawing whose idle tasks wait in `tasks` until the test runs them, each with `idle` ms to spend; its own tasks
 * wait in `soon`.
 */
function drawing({ top, content = 2000 }: { top?: number; content?: number } = {}) {
  const tasks: ((time: TaskTime) => void)[] = [];
  const soon: ((time: TaskTime) => void)[] = [];
  const rows = new RowDrawing({ idle: (run) => tasks.push(run), soon: (run) => soon.push(run) });
  Object.assign(rows.sizes, { width: 360, viewport: VIEWPORT, content });
  if (top !== undefined) rows.scrolledTo(top);
  const runTask = (idle: number, didTimeout = false) => {
    const end = clock + idle;
    tasks.shift()?.({ didTimeout, timeRemaining: () => end - clock });
  };
  return { rows, tasks, soon, runTask };
}

/** Rows of two items, whose names go into `made` as they are made. */
function page(name: string, count: number, made: string[] = []): PendingRow[] {
  return Array.from({ length: count }, (_, index) => ({
    row: document.createElement('div'),
    items: [0, 1].map((column) => () => {
      clock += ITEM_MS;
      const item = document.createElement('span');
      item.textContent = `${name}${index}${column}`;
      made.push(item.textContent);
      return item;
    }),
  }));
}

/** Each row's items, or the height it holds while they are made (kept out of the layout meanwhile). */
const shown = (rows: PendingRow[]) =>
  rows.map(({ row }) => {
    const [first, kept] = [...row.children] as HTMLElement[];
    return kept?.style.display === 'none' ? first!.style.height : row.textContent;
  });

describe('RowDrawing', () => {
  beforeEach(() => jest.spyOn(performance, 'now').mockImplementation(() => clock));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the list has not told its place', { content: 5000 }, 20, HEIGHT],
    ['it is the first page', { top: 0, content: 5000 }, 0, HEIGHT],
    ['its items have no one height', { top: 0, content: 5000 }, 20, undefined],
    ['it lies within a screen of the view', { top: 0, content: 2 * VIEWPORT }, 5, HEIGHT],
  ])('draws a page at once when %s', (_case, place, rowsAbove, height) => {
    const { rows, tasks } = drawing(place);
    const made = page('a', 2);
    rows.draw(made, rowsAbove, height);
    expect(shown(made)).toEqual(['a00a01', 'a10a11']);
    expect(tasks).toHaveLength(0);
  });

  it("makes a far page's items in the browser's idle time and puts them in together, each row holding its items' height until then", () => {
    const { rows, tasks, runTask } = drawing({ top: 0, content: 5000 });
    const made: string[] = [];
    const rowsOfPage = page('a', 2, made);
    rows.draw(rowsOfPage, 20, HEIGHT);
    const holding = [`${HEIGHT}px`, `${HEIGHT}px`];
    expect([made, shown(rowsOfPage)]).toEqual([[], holding]);
    // Too short a while for an item; then room for two.
    runTask(2);
    runTask(7);
    expect([made, shown(rowsOfPage)]).toEqual([['a00', 'a01'], holding]);
    expect(rowsOfPage[0]!.row.textContent).toBe('a00a01');
    // The browser found no idle time for long: one item all the same.
    runTask(0, true);
    expect(made).toEqual(['a00', 'a01', 'a10']);
    runTask(10);
    expect([made, shown(rowsOfPage)]).toEqual([['a00', 'a01', 'a10', 'a11'], ['a00a01', 'a10a11']]);
    expect(tasks).toHaveLength(0);
  });

  it('makes a page within two screens of the view in tasks of its own, a short while each', () => {
    const { rows, tasks, soon } = drawing({ top: 0, content: 2.5 * VIEWPORT });
    const made: string[] = [];
    const rowsOfPage = page('a', 2, made);
    rows.draw(rowsOfPage, 5, HEIGHT);
    expect([made, tasks.length, soon.length]).toEqual([[], 0, 1]);
    // Each task has 10 ms: the items of 3 ms expected to fit, none begun that would overrun it.
    const runSoon = () => {
      const start = clock;
      soon.shift()?.({ didTimeout: true, timeRemaining: () => 10 - (clock - start) });
    };
    runSoon();
    expect([made, shown(rowsOfPage)]).toEqual([['a00', 'a01', 'a10'], [`${HEIGHT}px`, `${HEIGHT}px`]]);
    runSoon();
    expect([shown(rowsOfPage), soon.length]).toEqual([['a00a01', 'a10a11'], 0]);
  });

  it('draws at once the waiting pages about to be seen, with those above them, and hurries those near', () => {
    const { rows, soon } = drawing({ top: 0, content: 5000 });
    const [a, b, c] = [page('a', 1), page('b', 1), page('c', 1)];
    rows.draw(a, 25, HEIGHT);
    rows.draw(b, 33, HEIGHT);
    rows.draw(c, 40, HEIGHT);
    // a lies below the content measured, from 5,000 px on; b 33 rows down, at 5,940 px; c at 7,200 px.
    expect(soon).toHaveLength(0);
    rows.scrolledTo(5000 - 1.5 * VIEWPORT - 1);
    expect([a, b].map(shown)).toEqual([[`${HEIGHT}px`], [`${HEIGHT}px`]]);
    expect(soon).toHaveLength(1);
    rows.scrolledTo(5940 - 1.5 * VIEWPORT);
    expect([a, b, c].map(shown)).toEqual([['a00a01'], ['b00b01'], [`${HEIGHT}px`]]);
  });

  it('forgets the items of a page that left before they were all made', () => {
    const { rows, runTask } = drawing({ top: 0, content: 5000 });
    const made: string[] = [];
    const forget = rows.draw(page('a', 2, made), 20, HEIGHT);
    rows.draw(page('b', 1, made), 22, HEIGHT);
    runTask(0, true);
    forget();
    runTask(100);
    expect(made).toEqual(['a00', 'b00', 'b01']);
  });

  it.each([
    ['a long idle spell', 40, false, 6],
    ['a short one', 3, false, 3],
    ['a wait for idle time that timed out', 0, true, 6],
  ])("spends of %s no more than its own task's budget", (_case, idle, didTimeout, spent) => {
    const time = boundedIdle({ didTimeout, timeRemaining: () => idle });
    expect([time.didTimeout, time.timeRemaining()]).toEqual([didTimeout, spent]);
  });
});
