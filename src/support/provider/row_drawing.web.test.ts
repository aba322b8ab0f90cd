import { RowDrawing, type PendingRow } from './row_drawing.web';

const VIEWPORT = 700;
const HEIGHT = 180;

/** A drawing whose later tasks wait in `tasks` until the test runs them. */
function drawing({ top, content = 2000 }: { top?: number; content?: number } = {}) {
  const tasks: (() => void)[] = [];
  const rows = new RowDrawing((run) => tasks.push(run));
  Object.assign(rows.sizes, { width: 360, viewport: VIEWPORT, content });
  if (top !== undefined) rows.scrolledTo(top);
  const runTask = () => tasks.shift()?.();
  return { rows, tasks, runTask };
}

/** Rows whose items write their names into `made` when made. */
function page(name: string, count: number, made: string[]): PendingRow[] {
  return Array.from({ length: count }, (_, index) => ({
    row: document.createElement('div'),
    make: () => {
      const item = document.createElement('span');
      item.textContent = `${name}${index}`;
      made.push(item.textContent);
      return [item];
    },
  }));
}

const shown = (rows: PendingRow[]) => rows.map(({ row }) => row.textContent || (row.firstElementChild as HTMLElement).style.height);

describe('RowDrawing', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the list has not told its place', { content: 5000 }, 20, HEIGHT],
    ['it is the first page', { top: 0, content: 5000 }, 0, HEIGHT],
    ['its items have no one height', { top: 0, content: 5000 }, 20, undefined],
    ['it lies within a screen of the view', { top: 0, content: 2 * VIEWPORT }, 5, HEIGHT],
  ])('draws a page at once when %s', (_case, place, rowsAbove, height) => {
    const { rows, tasks } = drawing(place);
    const made = page('a', 3, []);
    rows.draw(made, rowsAbove, height);
    expect(shown(made)).toEqual(['a0', 'a1', 'a2']);
    expect(tasks).toHaveLength(0);
  });

  it("makes a far page's rows in later tasks, in order, and puts them in together, each row holding its items' height until then", () => {
    const { rows, tasks, runTask } = drawing({ top: 0, content: 5000 });
    const made: string[] = [];
    const rowsOfPage = page('a', 3, made);
    let clock = 0;
    // Each row takes 3 ms: a task makes one row, and a second while within its budget.
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 3));
    rows.draw(rowsOfPage, 20, HEIGHT);
    expect([made, shown(rowsOfPage)]).toEqual([[], ['180px', '180px', '180px']]);
    runTask();
    expect([made, shown(rowsOfPage)]).toEqual([['a0', 'a1'], ['180px', '180px', '180px']]);
    expect(tasks).toHaveLength(1);
    runTask();
    expect([made, shown(rowsOfPage)]).toEqual([['a0', 'a1', 'a2'], ['a0', 'a1', 'a2']]);
    expect(tasks).toHaveLength(0);
  });

  it('draws at once the waiting pages that scrolling brought near, with those above them', () => {
    const { rows } = drawing({ top: 0, content: 5000 });
    const [a, b, c] = [page('a', 2, []), page('b', 2, []), page('c', 2, [])];
    rows.draw(a, 25, HEIGHT);
    rows.draw(b, 33, HEIGHT);
    rows.draw(c, 40, HEIGHT);
    // a lies below the content measured, from 5,000 px on; b 33 rows down, at 5,940 px; c at 7,200 px.
    rows.scrolledTo(5000 - 2 * VIEWPORT - 1);
    expect([a, b].map(shown)).toEqual([['180px', '180px'], ['180px', '180px']]);
    rows.scrolledTo(5940 - 2 * VIEWPORT);
    expect([a, b, c].map(shown)).toEqual([['a0', 'a1'], ['b0', 'b1'], ['180px', '180px']]);
  });

  it('forgets the rows of a page that left before they were drawn', () => {
    const { rows, runTask } = drawing({ top: 0, content: 5000 });
    const made: string[] = [];
    const forget = rows.draw(page('a', 2, made), 20, HEIGHT);
    rows.draw(page('b', 1, made), 22, HEIGHT);
    forget();
    runTask();
    expect(made).toEqual(['b0']);
  });
});
