/*
 * Runs the Home, works, category and author view models against a fake transport, and checks the
 * paths they ask for, the state each answer leads to and what they hold afterwards. A test first
 * names its answers by method and path, then loads the model and looks at its public state. The
 * client is started afresh before each test, ahead of the fake transport.
 */
import { captureLog } from '../../../../test/capture_log';
import { fakeTransport, startClient } from '../../../../test/fake_transport';
import { ViewState } from '../../../support/provider/view_state';
import { authTabTextList, tabTextList } from '../../bean/navi_bean';
import { AuthorItemViewModel } from './author_item_view_model';
import { firstBanner, firstScreenCovers } from './home_start';
import { HomeTabViewModel } from './home_tab_view_model';
import { VrCateViewModel } from './vr_cate_view_model';
import { VRItemViewModel } from './vr_item_view_model';

/**
 * The number shows up in the id, guid, title and picture, so an assertion on one of them
 * identifies the work.
 */
const work = (id: number) => ({ id: String(id), guid: `g${id}`, title: `作品${id}`, member_id: '7', pano_thumb: `t/${id}.jpg` });
/**
 * Numbered from 1: works(3) gives ids 1, 2 and 3.
 */
const works = (count: number) => Array.from({ length: count }, (_, i) => work(i + 1));
const member = (id: number) => ({ id, nickname: `作者${id}` });

/** Pages a list model up to `page` with full pages; resolves with the path of the last request. */
async function pathOfPage(model: VRItemViewModel | AuthorItemViewModel, page: number, path: string, item: (id: number) => object) {
  // Cuts the page number off the end, so that answers can be set for the pages before it too:
  // "channel/video/id/7/p/2" with page 2 becomes "channel/video/id/7/p/", and pages 1 and 2 are
  // served.
  const prefix = path.slice(0, -String(page).length);
  const full = { body: Array.from({ length: 8 }, (_, i) => item(i + 1)) };
  const transport = fakeTransport(Object.fromEntries(Array.from({ length: page }, (_, i) => [`GET ${prefix}${i + 1}`, full])));
  await model.initData();
  // initData has already asked for page 1, so page 3 takes two more calls and page 1 takes none.
  // They are awaited one by one because each moves the page on.
  for (let n = 1; n < page; n++) await model.loadMore();
  expect(model.page).toBe(page);
  return transport.requests.at(-1)?.path;
}

/**
 * A complete Home answer, with different works in the hot list (rec_list) and the featured one
 * (choose_list). Overrides come last and win; a list set to undefined counts as missing.
 */
const homeAnswer = (overrides: Record<string, unknown> = {}) => ({
  code: 0,
  rec_list: [work(1)],
  choose_list: [work(2), work(3)],
  vr_tourlist: [],
  vr_videolist: [],
  vr_livelist: [],
  space_list: [],
  around_list: [],
  banner_list: [{ id: '1', ad_id: '1', ad_name: 'a', thumb: 'http://cdn/b.jpg', positionid: '1', outlink: 'http://s/t/g1', is_show: '1' }],
  ...overrides,
});

let transport: ReturnType<typeof fakeTransport>;
let log: ReturnType<typeof captureLog>;
// The log is captured and the console silenced for each test, since several of them provoke
// failures on purpose; afterEach undoes both.
beforeEach(async () => {
  await startClient();
  log = captureLog();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

describe('HomeTabViewModel', () => {
  it('loads "index" into the home record; the featured/hot switch changes only on a new value', async () => {
    transport = fakeTransport({ 'GET index': { body: homeAnswer() } });
    const model = new HomeTabViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.homeBean.chooseList.map((item) => item.id)).toEqual(['2', '3']);
    expect(model.homeBean.bannerList).toHaveLength(1);
    let notified = 0;
    // Added after the load, so only the switch's own notifications are counted.
    model.addListener(() => notified++);
    // The switch starts out true, so this assignment changes nothing; the next one gives the
    // single notification. Neither sends a request, which leaves the load's as the only one.
    model.isJingXuan = true;
    model.isJingXuan = false;
    expect(notified).toBe(1);
    expect(transport.requests).toHaveLength(1);
  });

  it.each([
    ['a missing list', homeAnswer({ around_list: undefined })],
    ['a list that is an object', homeAnswer({ rec_list: { a: 1 } })],
  ])('shows the error view for %s', async (_name, body) => {
    transport = fakeTransport({ 'GET index': { body } });
    const model = new HomeTabViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    // The answer arrived but could not be read, so the message is the parsing one, not the network
    // one of a failed request.
    expect(model.errorMsg?.message).toBe('数据解析错误');
  });
});

describe('firstScreenCovers', () => {
  it.each([
    ['featured', true, [2, 3, 4, 5, 6, 7]],
    ['hot', false, [1]],
  ])('asks for the %s list\'s first six covers at the tile size', async (_name, jingXuan, ids) => {
    // The featured list holds works 2 to 8, seven in all, of which the first six are wanted. The
    // hot list holds one, which shows that a shorter list gives just what it has.
    fakeTransport({ 'GET index': { body: homeAnswer({ choose_list: works(8).slice(1), rec_list: [work(1)] }) } });
    const model = new HomeTabViewModel();
    await model.initData();
    model.isJingXuan = jingXuan;
    // A width of 360 gives tiles of (360 - 3 × 8) / 2 = 168, and the covers are asked for at
    // exactly that size.
    expect(firstScreenCovers(model, 360)).toEqual(ids.map((id) => expect.stringMatching(new RegExp(`t/${id}\\.jpg\\?imageView2/1/w/168/h/168$`))));
  });

  it('asks for nothing before the answer', () => {
    // Both helpers must cope with a model that has not loaded: they give an empty list and an
    // empty address rather than throw.
    expect(firstScreenCovers(new HomeTabViewModel(), 360)).toEqual([]);
    expect(firstBanner(new HomeTabViewModel())).toBe('');
  });

  it('asks for the first banner\'s picture as given', async () => {
    fakeTransport({ 'GET index': { body: homeAnswer() } });
    const model = new HomeTabViewModel();
    await model.initData();
    expect(firstBanner(model)).toBe('http://cdn/b.jpg');
  });
});

describe('VRItemViewModel', () => {
  it.each([
    [0, undefined, 1, 'channel/index/p/1'],
    [1, undefined, 1, 'channel/video/p/1'],
    [0, 'r/1/', 1, 'channel/index/r/1/p/1'],
    [0, 'e/1/', 1, 'channel/index/e/1/p/1'],
    [1, 'id/7/', 2, 'channel/video/id/7/p/2'],
    [4, '', 1, 'channel/round/p/1'],
  ])('kind row %i, category %j, page %i asks %s', async (row, cateId, page, path) => {
    // A category id brings its own trailing slash and goes between the kind and the page: "id/7/"
    // on page 2 gives "channel/video/id/7/p/2". Undefined and an empty id both leave that part
    // out.
    const model = new VRItemViewModel(tabTextList[row]!.path, cateId);
    expect(await pathOfPage(model, page, path, work)).toBe(path);
  });

  it('treats JSON null as an empty first page, and a non-list as an error', async () => {
    // A string body stands for the raw text of the answer, so 'null' is read as JSON null, while
    // an object is an answer that is not a list.
    transport = fakeTransport({ 'GET channel/live/p/1': { body: 'null' }, 'GET channel/video/p/1': { body: { code: 0 } } });
    const empty = new VRItemViewModel('live');
    await empty.initData();
    expect(empty.viewState).toBe(ViewState.EMPTY);
    const broken = new VRItemViewModel('video');
    await broken.initData();
    expect(broken.viewState).toBe(ViewState.ERROR_VIEW);
  });

  it('parses works and pages on', async () => {
    transport = fakeTransport({ 'GET channel/index/p/1': { body: works(10) }, 'GET channel/index/p/2': { body: works(3) } });
    const model = new VRItemViewModel('index');
    await model.initData();
    await model.loadMore();
    // The second page is appended to the first, 10 + 3 = 13, and being short it also ends the
    // paging.
    expect(model.list).toHaveLength(13);
    expect(model.list[0]?.getLinkUrl(1)).toMatch(/t\/g1$/);
    expect(model.refreshController.footerStatus).toBe('noMore');
  });
});

describe('VrCateViewModel', () => {
  it.each([
    ['with the server categories', { code: 0, channel_list: [{ id: 12, name: '自然风光' }] }, ['全部', '推荐', '精选', '自然风光']],
    ['without "channel_list"', { code: 0 }, ['全部', '推荐', '精选']],
  ])('puts the three fixed categories first %s', async (_name, body, names) => {
    transport = fakeTransport({ 'GET channel/channellist': { body } });
    const model = new VrCateViewModel();
    await model.initData();
    // The fixed three are there even when the answer has no "channel_list", which therefore counts
    // as a success and not as a parsing error.
    expect(model.channels.map((channel) => channel.name)).toEqual(names);
    // These ids are the path parts that VRItemViewModel puts into its requests, so their slashes
    // matter; the empty one stands for all works.
    expect(model.channels.map((channel) => channel.id).slice(0, 3)).toEqual(['', 'r/1/', 'e/1/']);
  });

  it('shows the error view when the categories fail', async () => {
    transport = fakeTransport({ 'GET channel/channellist': { fail: 'network' } });
    const model = new VrCateViewModel();
    await model.initData();
    expect(model.errorMsg?.message).toBe('网络异常');
  });
});

describe('AuthorItemViewModel', () => {
  it.each([
    [0, 1, 'author/index/filter/1/order/1/p/1'],
    [3, 1, 'author/index/filter/4/p/1'],
    [1, 3, 'author/index/filter/2/order/1/p/3'],
  ])('order row %i page %i asks %s', async (row, page, path) => {
    // The row picks the order's path from the tab list, so a reordering of the tabs shows up here.
    const model = new AuthorItemViewModel(authTabTextList[row]!.path);
    expect(await pathOfPage(model, page, path, member)).toBe(path);
  });

  it.each([
    ['JSON null is an error', 'null', ViewState.ERROR_VIEW],
    ['an empty list is empty', '[]', ViewState.EMPTY],
    ['members load', JSON.stringify([{ id: 25, nickname: '山野' }]), ViewState.SUCCESS],
  ])('%s', async (_name, body, state) => {
    // Unlike the works' list, where JSON null means an empty page, the authors' list treats it as
    // an error; only a real empty array is EMPTY.
    transport = fakeTransport({ 'GET author/index/filter/4/p/1': { body } });
    // The path "4" lands between "filter/" and "/p/1" in the address served above.
    const model = new AuthorItemViewModel('4');
    await model.initData();
    expect(model.viewState).toBe(state);
  });
});
