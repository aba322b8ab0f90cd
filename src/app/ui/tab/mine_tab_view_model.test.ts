/*
 * Checks how a member's info line is put together and how the header and works models load,
 * against a fake transport that serves canned answers by route. Each model test sets its routes
 * first, builds the model, awaits its load and then reads the model's fields. Path assertions
 * prove which member, kind and page was asked for, and the parse tests hand answers straight to
 * the model with no request at all.
 */
import { startClient } from '../../../../test/fake_transport';
import { quietClient } from '../../../../test/quiet_client';
import { ViewState } from '../../../support/provider/base_view_model';
import { onToast } from '../../../support/provider/toast_channel';
import { Member } from '../../bean/home_bean';
import { memberInfoLine, MineItemViewModel, MineTabViewModel } from './mine_tab_view_model';

const client = quietClient();

// 2021-01-01T00:00:00Z in seconds.
const NEW_YEAR_2021 = '1609459200';

// A missing province reads as an empty string. A missing create_time still gives a date, since
// what is left with "000" appended is all digits and parses to 0, so 1970-01-01. The text
// "2021-01-01" becomes "2021-01-01000", which is not all digits, so the date part is dropped.
describe('memberInfoLine (tests run at UTC+8)', () => {
  it.each([
    [{ province: '浙江', city: '杭州', industry: '摄影师', create_time: NEW_YEAR_2021 }, '浙江 · 杭州  |  摄影师  |  2021-01-01 加入'],
    // 2020-12-31T16:30:00Z is already the next day at UTC+8.
    [{ province: '上海', city: '', industry: '', create_time: '1609432200' }, '上海 ·   |    |  2021-01-01 加入'],
    [{ city: '杭州', industry: '摄影师', create_time: NEW_YEAR_2021 }, ' · 杭州  |  摄影师  |  2021-01-01 加入'],
    [{ province: '浙江', city: '杭州', industry: '摄影师' }, '浙江 · 杭州  |  摄影师  |  1970-01-01 加入'],
    [{ province: '浙江', city: '杭州', industry: '摄影师', create_time: '2021-01-01' }, '浙江 · 杭州  |  摄影师'],
  ])('%j reads %j', (json, line) => {
    expect(memberInfoLine(Member.fromJson(json))).toBe(line);
  });
});

/**
 * The body is spread last, so a case can add or override fields. The renqi of 7 and zuopin_count
 * of 9 differ from the counts served beside them, so a header built from the wrong fields would
 * show.
 */
const header = (body: object) => ({ code: 0, userinfo: { id: '25', nickname: '小林', renqi: '7', zuopin_count: '9' }, panolist: [], ...body });

describe('MineTabViewModel', () => {
  it('loads the signed-in member by the session and takes the counts from hiscount and photocount', async () => {
    await startClient({ token: '25' });
    const transport = client.serve({ 'GET author/panolist/id/25/type/1/p/1': { body: header({ hiscount: 12500, photocount: '3' }) } });
    // An empty author id falls back to the session token, 25 here, which is why the path asks for
    // id 25.
    const model = new MineTabViewModel('');
    await model.initData();
    expect(transport.requests.map((request) => request.path)).toEqual(['author/panolist/id/25/type/1/p/1']);
    // 12500 is 1.25 times 10000 and reads 1.3w; the 3 comes from photocount, not from the 9 in
    // userinfo.
    expect(model.userinfo?.getRenqiFormat()).toBe('作品:  3      人气:  1.3w');
  });

  it.each([
    ['missing', {}],
    ['not integers', { hiscount: 'many', photocount: 2.5 }],
  ])('counts that are %s count as 0', async (_name, counts) => {
    client.serve({ 'GET author/panolist/id/31/type/1/p/1': { body: header(counts) } });
    const model = new MineTabViewModel('31');
    await model.initData();
    expect([model.userinfo?.hiscount, model.userinfo?.photocount]).toEqual([0, 0]);
  });

  it.each([
    ['no userinfo', { code: 0 }],
    ['a userinfo that is not an object', { code: 0, userinfo: '小林' }],
  ])('a first answer with %s shows the error view', async (_name, body) => {
    client.serve({ 'GET author/panolist/id/31/type/1/p/1': { body } });
    const model = new MineTabViewModel('31');
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('数据解析错误');
  });

  it('reloads without the busy view and keeps the header when the reload fails', async () => {
    // The route is a function reading this variable at request time, so reassigning it later
    // changes what the second load gets.
    let answer: object = { body: header({ hiscount: 1 }) };
    client.serve({ 'GET author/panolist/id/31/type/1/p/1': () => answer });
    const toasts: string[] = [];
    const stop = onToast((toast) => toasts.push(toast.text));
    const model = new MineTabViewModel('31');
    await model.initData();
    const first = model.userinfo;
    const states: ViewState[] = [];
    // Listening starts after the first load, whose busy view is expected and must not be recorded.
    model.addListener(() => states.push(model.viewState));
    answer = { fail: 'network' };
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1001);
    await model.initData();
    stop();
    expect(states).not.toContain(ViewState.LOADING_VIEW);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    // Identity, not equality: a failed reload must not reach the callback that assigns userinfo.
    expect(model.userinfo).toBe(first);
    expect(toasts).toEqual(['网络异常']);
  });
});

describe('MineItemViewModel', () => {
  it('asks for its kind page by page of the given author', async () => {
    // Ids carry the page number, 1.0 to 1.7 and then 2.0 to 2.7, so the 8 + 8 = 16 works are all
    // distinct.
    const page = (n: number) => ({ body: { code: 0, panolist: Array.from({ length: 8 }, (_, i) => ({ id: `${n}.${i}` })) } });
    const transport = client.serve({
      'GET author/panolist/id/31/type/2/p/1': page(1),
      'GET author/panolist/id/31/type/2/p/2': page(2),
    });
    const model = new MineItemViewModel('2', '31');
    await model.initData();
    await model.loadMore();
    expect(transport.requests.map((request) => request.path)).toEqual([
      'author/panolist/id/31/type/2/p/1',
      'author/panolist/id/31/type/2/p/2',
    ]);
    expect(model.list).toHaveLength(16);
  });

  it.each([
    [{ code: 0 }, []],
    [{ code: 0, panolist: null }, []],
    [{ code: 0, panolist: [{ id: '5', title: '西湖' }] }, ['西湖']],
  ])('reads the works of %j', (answer, titles) => {
    expect(new MineItemViewModel('1', '31').parse(answer).map((work) => work.title)).toEqual(titles);
  });

  // Each row wraps a single argument, so the first case is a bare empty array as the whole answer.
  // Unlike a missing or null panolist, which reads as no works, a wrong shape has to throw.
  it.each([[[]], [{ code: 0, panolist: {} }], [{ code: 0, panolist: ['西湖'] }]])('fails on %j', (answer) => {
    expect(() => new MineItemViewModel('1', '31').parse(answer)).toThrow(TypeError);
  });
});
