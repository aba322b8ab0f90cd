/*
 * Drives a paged list model against a fake transport that answers by route, then reads back its
 * items, page number, view state and header and footer statuses. The first group runs loads one
 * after another: full, short, empty and failed pages. The second holds back an answer until a
 * later refresh has finished, to show that late results are dropped. Each test makes its own model
 * and sets up its answers before the first load, while the client and the log capture are renewed
 * around it.
 */
import { captureLog } from '../../../test/capture_log';
import { fakeTransport, startClient, type FakeAnswer } from '../../../test/fake_transport';
import { NumbersModel, numbersPage } from '../../../test/numbers_model';
import { ViewState } from './view_state';

/**
 * The count comes first, then the first number, 0 when left out: page(3, 16) answers with 16, 17
 * and 18.
 */
const page = numbersPage;

/**
 * Turns page numbers into routes, so the key 2 answers `GET numbers/p/2`.
 */
function serve(pages: Record<number, FakeAnswer>) {
  return fakeTransport(
    Object.fromEntries(Object.entries(pages).map(([n, answer]) => [`GET numbers/p/${n}`, answer])),
  );
}

let transport: ReturnType<typeof fakeTransport>;
let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  await startClient();
  log = captureLog();
});
afterEach(() => {
  log.restore();
});

describe('paged list model', () => {
  it('shows the empty view for an empty first page', async () => {
    transport = serve({ 1: page(0) });
    const model = new NumbersModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.EMPTY);
    expect(model.page).toBe(1);
    expect(model.refreshController.headerStatus).toBe('completed');
  });

  it('ends the list at once after a short first page', async () => {
    transport = serve({ 1: page(5) });
    const model = new NumbersModel();
    await model.initData();
    expect(model.list).toHaveLength(5);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    // Five items are fewer than the full page of 8, so refresh ends the footer without asking for
    // a second page.
    expect(model.refreshController.footerStatus).toBe('noMore');
  });

  it('pages 8 + 8 + 3 into 19 items and asks with the list query', async () => {
    transport = serve({ 1: page(8), 2: page(8, 8), 3: page(3, 16) });
    const model = new NumbersModel();
    await model.initData();
    expect(model.refreshController.footerStatus).toBe('idle');
    await model.loadMore();
    expect(model.refreshController.footerStatus).toBe('idle');
    await model.loadMore();
    expect(model.list).toEqual(Array.from({ length: 19 }, (_, i) => i));
    expect(model.page).toBe(3);
    expect(model.refreshController.footerStatus).toBe('noMore');
    // Only `p` follows the model's page. `page` and `lastId` are the starting values of the
    // model's parameters, which getData sends along unchanged.
    expect(transport.requests.map((request) => request.query)).toEqual([
      { page: '1', lastId: '', p: 1 },
      { page: '1', lastId: '', p: 2 },
      { page: '1', lastId: '', p: 3 },
    ]);
  });

  it('keeps the page after an empty later page and ends the list', async () => {
    transport = serve({ 1: page(8), 2: page(0) });
    const model = new NumbersModel();
    await model.initData();
    await model.loadMore();
    // loadMore raises the page to 2 before asking and takes it back when nothing arrives, so the
    // number stays that of the last page with items.
    expect(model.page).toBe(1);
    expect(model.list).toHaveLength(8);
    expect(model.refreshController.footerStatus).toBe('noMore');
  });

  it('keeps the items and the page after a failed load, and shows the failure in the footer', async () => {
    transport = serve({ 1: page(8), 2: { fail: 'network' } });
    const model = new NumbersModel();
    await model.initData();
    await model.loadMore();
    expect(model.page).toBe(1);
    expect(model.list).toHaveLength(8);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.refreshController.footerStatus).toBe('failed');
  });

  it('keeps the old items after a failed refresh and shows the failure in the header', async () => {
    // The route's function reads this flag at each request, so one transport can answer the first
    // load and fail the refresh.
    let fail = false;
    transport = fakeTransport({ 'GET numbers/p/1': () => (fail ? { fail: 'network' } : page(8)) });
    const model = new NumbersModel();
    await model.initData();
    fail = true;
    await model.refresh();
    expect(model.list).toHaveLength(8);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.refreshController.headerStatus).toBe('failed');
  });

  it('shows the error view after a failed first load, and its retry loads again', async () => {
    let fail = true;
    transport = fakeTransport({ 'GET numbers/p/1': () => (fail ? { status: 500, body: '' } : page(3)) });
    const model = new NumbersModel();
    await model.initData();
    // With no items to keep on screen, the failure takes over the whole view; with items, refresh
    // marks only the header.
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('网络异常');
    fail = false;
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.list).toEqual([0, 1, 2]);
  });

  it('reports a parse failure of a later page like a failed load', async () => {
    // This answer arrives but carries no items to parse. getData parses inside the same try block
    // that covers the request, so a throw there takes the footer and page through the failure
    // path.
    transport = serve({ 1: page(8), 2: { body: { code: 0 } } });
    const model = new NumbersModel();
    await model.initData();
    await model.loadMore();
    expect(model.refreshController.footerStatus).toBe('failed');
    expect(model.page).toBe(1);
  });
});

describe('paged list model, loads that overlap', () => {
  /** Page 2's answer waits for the test; page 1 answers at once, from its queue. */
  function serveHeld(firstPages: FakeAnswer[]) {
    let release!: (answer: FakeAnswer) => void;
    // A promise runs its executor at once, so `release` is already assigned when this function
    // returns it.
    const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
    // Page 1's queue is used up to its last answer, which then serves every further request. Page
    // 2 hands out one shared promise, pending until the test calls `release`.
    const transport = fakeTransport({
      'GET numbers/p/1': () => (firstPages.length > 1 ? firstPages.shift()! : firstPages[0]!),
      'GET numbers/p/2': () => held,
    });
    return { transport, release };
  }

  it.each<[string, FakeAnswer]>([
    ['answers', page(8, 100)],
    ['fails', { fail: 'network' }],
  ])('drops a next page that %s after a refresh has answered', async (_name, late) => {
    const { transport, release } = serveHeld([page(8), page(8, 50)]);
    const model = new NumbersModel();
    await model.initData();
    // loadMore does not mark the footer as loading itself, so the request is made here first;
    // refresh ends the footer's load only when it finds one under way.
    model.refreshController.requestLoading();
    const loading = model.loadMore();
    await model.refresh();
    // The load began in generation 1 and the refresh has since moved the model to 2, so both the
    // answer and the failure return before touching any state.
    release(late);
    await loading;
    expect(model.list).toEqual(Array.from({ length: 8 }, (_, i) => 50 + i));
    // refresh has already set the page back to 1. A late failure that still took one off would
    // leave it at 0.
    expect(model.page).toBe(1);
    expect(model.refreshController.footerStatus).toBe('idle');
    expect(model.refreshController.headerStatus).toBe('completed');
    expect(transport.requests.map((request) => request.path)).toEqual(['numbers/p/1', 'numbers/p/2', 'numbers/p/1']);
  });

  it('drops a refresh answer superseded by a later refresh', async () => {
    let release!: (answer: FakeAnswer) => void;
    // Answers in order of request: the first load, the refresh that is held, and the refresh that
    // overtakes it.
    const answers: (FakeAnswer | Promise<FakeAnswer>)[] = [
      page(8),
      new Promise<FakeAnswer>((resolve) => (release = resolve)),
      page(8, 50),
    ];
    fakeTransport({ 'GET numbers/p/1': () => answers.shift()! });
    const model = new NumbersModel();
    await model.initData();
    const first = model.refresh();
    await model.refresh();
    // The held refresh is generation 2 and the later one 3, so these three items are dropped and
    // the list still starts at 50.
    release(page(3, 900));
    await first;
    expect(model.list[0]).toBe(50);
    expect(model.list).toHaveLength(8);
  });

  it('replaces the list on every change instead of changing it in place', async () => {
    serve({ 1: page(8), 2: page(3, 8) });
    const model = new NumbersModel();
    await model.initData();
    // Keeps the array itself, not a copy, so an append made in place would show up here as 11
    // items.
    const firstPage = model.list;
    await model.loadMore();
    expect(firstPage).toHaveLength(8);
    expect(model.list).not.toBe(firstPage);
    expect(model.list).toHaveLength(11);
  });
});
