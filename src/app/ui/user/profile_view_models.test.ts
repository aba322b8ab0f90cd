/*
 * Tests the view models for the profile, the verification and the region choice, along with
 * examineState, without rendering anything. A fake transport answers by method and path and
 * records the requests, fake files supply the picture's size, and toasts are collected in a list,
 * so each test can compare what was sent, what was said and what the model holds. beforeEach
 * starts a client with the token 25, and afterEach takes the fakes down. A test that needs a
 * second fake of the same kind must restore the first itself before it installs another.
 */
import { captureLog } from '../../../../test/capture_log';
import { fakeTransport, startClient } from '../../../../test/fake_transport';
import { fakeUploadFiles } from '../../../../test/fake_upload_files';
import { apiClient } from '../../../support/net/api';
import type { PickedEntity } from '../../../support/net/bean';
import { ViewState } from '../../../support/provider/view_state';
import { DataEventType, eventBus, type DataEvent } from '../../../support/utils/eventbus_utils';
import { getToken } from '../../../support/utils/utils';
import { onToast } from '../../../support/provider/toast_channel';
import { CityBean } from '../../bean/city_bean';
import { IMAGE_CDN_ROOT } from '../../config';
import { AuthViewModel, ChoseCityViewModel, examineState, UserInfoViewModel } from './user_view_model';

/**
 * Used three ways: as the client's upload endpoint, as the address in the upload settings, and as
 * the route that receives the file. They have to agree for an upload to reach the fake store.
 */
const UPLOAD_ENDPOINT = 'http://upload.test/qiniu/';
/**
 * The values are the "before" state of the edit tests, so each must differ from the value that the
 * matching edit sends.
 */
const MEMBER = { code: 0, msg: '获取成功', id: '25', nickname: '旧名', intro: '旧简介', industry: '爱好者', province: '浙江省', city: '杭州市', headimg: 'http://cdn/old.jpg', examine: 0 };
const OK = { body: { code: 0, msg: '修改成功' } };
const REFUSED = { body: { code: 400, msg: '昵称长度为1到20个字' } };
const UPLOAD_INFO = { body: { code: 0, upload_url: UPLOAD_ENDPOINT, token: 'upload-token' } };
const photo: PickedEntity = { kind: 'image', uri: 'file:///dcim/a.jpg', width: 800, height: 600, mimeType: 'image/jpeg', fileName: 'a.jpg' };

/**
 * Undefined until a test installs its routes, since some tests send nothing and need no transport.
 */
let transport: ReturnType<typeof fakeTransport> | undefined;
let files: ReturnType<typeof fakeUploadFiles> | undefined;
let toasts: string[];
let stopToasts: () => void;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  // The token 25 is also the member id in the request paths, the bodies and the upload folder that
  // the tests expect.
  await startClient({ token: '25' });
  apiClient.uploadEndpoint = UPLOAD_ENDPOINT;
  // The picture weighs 50 * 1024 = 51200 bytes, small enough to be uploaded in the tests that do
  // not replace this fake.
  files = fakeUploadFiles({ 'file:///dcim/a.jpg': 50 * 1024 });
  toasts = [];
  stopToasts = onToast((toast) => toasts.push(toast.text));
  log = captureLog();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Each edit shares one path; the duplicate guard must not drop the next test's request.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 2000));
});
/**
 * Nothing sets the clock back between tests, so each reading is 2000 ms later than the one before,
 * across the whole run. The mock in beforeEach reads the variable only when it is called, so
 * declaring it below is fine.
 */
let clock = 1_700_000_000_000;
afterEach(() => {
  transport?.restore();
  files?.restore();
  stopToasts();
  log.restore();
  jest.restoreAllMocks();
});

/**
 * The given routes are spread last, so a test may also replace the default member answer. The
 * model is returned only after initData, which means that edits start from a loaded member.
 */
async function loadedProfile(routes: Parameters<typeof fakeTransport>[0] = {}) {
  transport = fakeTransport({ 'GET user/getmember/member_id/25': { body: MEMBER }, ...routes });
  const model = new UserInfoViewModel();
  await model.initData();
  return model;
}

/**
 * Gives an empty list when no transport was installed, so counting requests needs no special case.
 */
const sentTo = (path: string) => transport?.requests.filter((request) => request.path === path) ?? [];

describe('UserInfoViewModel', () => {
  it('loads the signed-in member from the top level of the answer', async () => {
    const model = await loadedProfile();
    expect(model.member?.nickname).toBe('旧名');
    expect(model.viewState).toBe(ViewState.SUCCESS);
  });

  // Each row holds a name, the edit, the expected body, a way to read the value shown, and that
  // value after and before. The region row shows a difference: only the two ids are sent, while
  // the names stay in the model and replace 浙江省 · 杭州市 with 浙江 · 杭州.
  it.each([
    ['nickname', (m: UserInfoViewModel) => m.editNickname('新名'), { nickname: '新名', id: '25' }, (m: UserInfoViewModel) => m.member?.nickname, '新名', '旧名'],
    ['intro', (m: UserInfoViewModel) => m.editIntro('新简介'), { intro: '新简介', id: '25' }, (m: UserInfoViewModel) => m.member?.intro, '新简介', '旧简介'],
    ['industry', (m: UserInfoViewModel) => m.editIndustry('摄影师'), { industry: '摄影师', id: '25' }, (m: UserInfoViewModel) => m.member?.industry, '摄影师', '爱好者'],
    [
      'region',
      (m: UserInfoViewModel) => m.editRegion({ city_id: '3301', cityname: '杭州', provice_id: '33', proname: '浙江' }),
      { city_id: '3301', provice_id: '33', id: '25' },
      (m: UserInfoViewModel) => `${m.member?.province} · ${m.member?.city}`,
      '浙江 · 杭州',
      '浙江省 · 杭州市',
    ],
  ])('sends the %s edit and shows it only once saved', async (_what, edit, body, shown, after, before) => {
    const saved = await loadedProfile({ 'POST user/updatemember': OK });
    await edit(saved);
    // Comparing the entries as lists checks the order of the keys too, which toEqual on the
    // objects themselves would ignore. The outer list also proves that exactly one request was
    // sent.
    expect(sentTo('user/updatemember').map((request) => Object.entries(request.body as object))).toEqual([Object.entries(body)]);
    expect(shown(saved)).toBe(after);
    expect(saved.isDialogLoading).toBe(false);

    // The second half starts over with a newly loaded member, because the first one already
    // carries the edited value.
    transport?.restore();
    const refused = await loadedProfile({ 'POST user/updatemember': REFUSED });
    await edit(refused);
    expect(shown(refused)).toBe(before);
    // The list covers both halves of the test, so it also shows that the saved edit raised no
    // toast.
    expect(toasts).toEqual(['昵称长度为1到20个字']);
  });

  // The avatar takes three requests in order: the upload settings, the file itself and the profile
  // update. The member shows the new address only after the last one succeeds.
  it('uploads a new avatar to the member folder and shows it once the profile has it', async () => {
    const model = await loadedProfile({
      'GET user/getuploadinfo': UPLOAD_INFO,
      [`POST ${UPLOAD_ENDPOINT}`]: { body: '{}' },
      'POST user/updatemember': OK,
    });
    // Recording the flag at each notification catches the overlay's whole course: [true, false]
    // means that it appeared once and was taken away once.
    const loading: boolean[] = [];
    model.dialogLoading.addListener(() => loading.push(model.isDialogLoading));
    await model.uploadImage(photo);
    // The upload goes to an absolute address, so it is found by url, not by path as the other
    // requests are.
    const upload = transport?.requests.find((request) => request.url === UPLOAD_ENDPOINT)?.body as { key: string; token: string };
    expect(upload.key).toMatch(/^uploads\/site_data\/25\/\d{13}_\w{6}\.jpg$/);
    expect(upload.token).toBe('upload-token');
    // The store answers with '{}', which names no address, so the avatar's address has to be the
    // CDN root followed by the key that was sent.
    const avatar = `${IMAGE_CDN_ROOT}${upload.key}`;
    expect(avatar).toMatch(/^https?:\/\//);
    expect(sentTo('user/updatemember')[0]?.body).toEqual({ headimg: avatar, id: '25' });
    expect(model.member?.headimg).toBe(avatar);
    expect(loading).toEqual([true, false]);
  });

  // The rows fail at different steps: the settings request, the store twice, and the reading of
  // the settings. An expired token is reported as a general network error, whereas status 415 gets
  // a message about the picture's format. In each row the profile update must not be sent, or the
  // member would point to a picture that was never stored.
  it.each([
    ['the upload settings cannot be fetched', { 'GET user/getuploadinfo': { fail: 'network' as const } }, '网络异常'],
    ['the store refuses an expired token', { 'GET user/getuploadinfo': UPLOAD_INFO, [`POST ${UPLOAD_ENDPOINT}`]: { status: 401, body: '{"error":"expired token"}' } }, '网络异常'],
    ['the settings answer lacks the token', { 'GET user/getuploadinfo': { body: { code: 0, upload_url: UPLOAD_ENDPOINT } } }, '数据解析错误'],
    ['the store refuses the file kind', { 'GET user/getuploadinfo': UPLOAD_INFO, [`POST ${UPLOAD_ENDPOINT}`]: { status: 415, body: '{"error":"unsupported file type"}' } }, '图片格式不支持'],
  ])('when %s: the overlay goes, a toast tells, the avatar stays', async (_what, routes, message) => {
    const model = await loadedProfile(routes);
    await model.uploadImage(photo);
    expect(toasts).toEqual([message]);
    expect(model.isDialogLoading).toBe(false);
    expect(model.member?.headimg).toBe('http://cdn/old.jpg');
    expect(sentTo('user/updatemember')).toHaveLength(0);
  });

  it('refuses a file that is not a picture with a toast and sends nothing', async () => {
    const model = await loadedProfile();
    // Counted after loading, so that the member request made by loadedProfile is not mistaken for
    // one made by the upload.
    const before = transport?.requests.length;
    await model.uploadImage({ kind: 'other', uri: '' });
    expect(toasts).toEqual(['文件格式不正确']);
    expect(transport?.requests.length).toBe(before);
  });

  // The upload settings are answered properly here, so the refusal can only come from the size.
  // The file is 200 * 1024 * 1024 = 209715200 bytes, and the shrink of 1 keeps compression from
  // bringing it under the limit.
  it('refuses a picture too large even after compression, without uploading it', async () => {
    files?.restore();
    files = fakeUploadFiles({ 'file:///dcim/a.jpg': 200 * 1024 * 1024 }, { shrink: 1 });
    const model = await loadedProfile({ 'GET user/getuploadinfo': UPLOAD_INFO });
    await model.uploadImage(photo);
    expect(toasts).toEqual(['图片太大，请换一张']);
    expect(transport?.requests.some((request) => request.url === UPLOAD_ENDPOINT)).toBe(false);
    expect(model.isDialogLoading).toBe(false);
  });

  it('signs out: the empty token, then the second tab', async () => {
    const model = await loadedProfile();
    const events: DataEvent[] = [];
    const off = eventBus.on((event) => events.push(event));
    model.signOut();
    // One microtask turn passes before the subscription ends, so an event delivered just after
    // signOut returns is still recorded.
    await Promise.resolve();
    off();
    expect(getToken()).toBe('');
    // Tabs count from 0, so the data of 1 selects the second one.
    expect(events.map((event) => [event.type, event.data])).toEqual([[DataEventType.TabChange, 1]]);
    expect(toasts).toEqual(['已退出登录']);
  });

  // The loaded member has examine 0, which reads 未认证 and can be tapped. Reading the state through
  // examineState checks the text and the lock together, without a request to the server.
  it('marks the member under review after a verification', async () => {
    const model = await loadedProfile();
    model.markUnderReview();
    expect(examineState(model.member?.examine ?? -1)).toEqual({ text: '审核中', tappable: false });
  });
});

describe('examineState', () => {
  // Only 0 and 3 can be tapped: someone not yet verified may begin, and someone refused may try
  // again. The row with 5 stands for a code outside the known four, which gives an empty text and
  // no tap.
  it.each([
    [0, '未认证', true],
    [1, '已认证', false],
    [2, '审核中', false],
    [3, '已拒绝', true],
    [5, '', false],
  ])('%i reads %j, tappable %s', (examine, text, tappable) => {
    expect(examineState(examine)).toEqual({ text, tappable });
  });
});

describe('AuthViewModel', () => {
  // The items are assigned straight to the model, so the tests of save depend on neither the
  // uploads nor the identity dialog. The single route accepts the submission; any other request
  // would have no answer prepared.
  async function filled(items: Partial<Pick<AuthViewModel, 'industry' | 'cardJust' | 'cardBack'>>) {
    transport = fakeTransport({ 'POST user/card_add': { body: { code: 0, msg: '提交成功，请等待审核' } } });
    const model = new AuthViewModel();
    Object.assign(model, items);
    return model;
  }

  // Each row fills in one more item than the row before, in the order of the checks: name, number,
  // portrait side, emblem side, identity. A row's message therefore also proves that the earlier
  // checks passed.
  it.each([
    ['everything empty', '', '', {}, '输入本人真实姓名'],
    ['no card number', '张三', '', {}, '输入本人真实身份证号'],
    ['no photographs', '张三', '110101199003071234', {}, '请上传身份证头像面'],
    ['no emblem side', '张三', '110101199003071234', { cardJust: 'http://cdn/j.jpg' }, '请上传身份证国徽面'],
    ['no identity', '张三', '110101199003071234', { cardJust: 'http://cdn/j.jpg', cardBack: 'http://cdn/b.jpg' }, '输入选择身份'],
  ])('with %s shows only the first failed check and sends nothing', async (_what, realname, card, items, message) => {
    const model = await filled(items);
    expect(await model.save(realname, card)).toBe(false);
    expect(toasts).toEqual([message]);
    expect(transport?.requests).toHaveLength(0);
  });

  // The name has a leading space and is expected with it in the body, so it is sent as typed. The
  // number ends in X, which shows that the check is not limited to digits.
  it('sends the six keys in order and keeps the card number out of the log', async () => {
    const model = await filled({ cardJust: 'http://cdn/j.jpg', cardBack: 'http://cdn/b.jpg', industry: '摄影师' });
    expect(await model.save(' 张三', '11010119900307123X')).toBe(true);
    const body = transport?.requests[0]?.body as object;
    expect(Object.entries(body)).toEqual([
      ['card_back', 'http://cdn/b.jpg'],
      ['card', '11010119900307123X'],
      ['card_just', 'http://cdn/j.jpg'],
      ['industry', '摄影师'],
      ['realname', ' 张三'],
      ['member_id', '25'],
    ]);
    // The whole log is searched as one text, so the number or the name would be found in whichever
    // entry and field it appeared.
    expect(JSON.stringify(log.entries)).not.toMatch(/11010119900307123X|张三/);
    expect(toasts).toEqual(['提交成功，请等待审核']);
  });

  // Three situations are checked in turn: an untouched form, one with a single character typed,
  // and one with empty texts while a picture is uploading. The last part uses a new model, since
  // the first is disposed by then.
  it('holds entries while anything is entered or an upload runs, and none once submitted', async () => {
    const model = await filled({});
    expect(model.holdsEntries('', '')).toBe(false);
    expect(model.holdsEntries('', '1')).toBe(true);
    transport?.restore();
    // This answer never arrives, which keeps the upload running for as long as the test needs. For
    // the same reason the call below is not awaited: it would never come back.
    transport = fakeTransport({ 'GET user/getuploadinfo': () => new Promise(() => {}) });
    void model.uploadSide('just', photo);
    expect(model.holdsEntries('', '')).toBe(true);
    // Disposing ends the pending upload before its transport is taken away.
    model.dispose();
    transport.restore();
    const done = await filled({ cardJust: 'j', cardBack: 'b', industry: '其他' });
    await done.save('张三', '1');
    // The texts passed in are not empty, so the false result comes from the submission alone. This
    // is what lets the page close after success without asking for confirmation.
    expect(done.holdsEntries('张三', '1')).toBe(false);
  });

  // The number 123 passes the model's own checks, which ask only that something is entered; its
  // form is judged by the server. The kept photograph means that a correction needs no new upload.
  it('resolves false when the server refuses, keeping what was entered', async () => {
    transport = fakeTransport({ 'POST user/card_add': { body: { code: 400, msg: '身份证号格式不正确' } } });
    const model = new AuthViewModel();
    Object.assign(model, { cardJust: 'j', cardBack: 'b', industry: '其他' });
    expect(await model.save('张三', '123')).toBe(false);
    expect(toasts).toEqual(['身份证号格式不正确']);
    expect(model.cardJust).toBe('j');
  });

  // The same file is uploaded three times, so the differing addresses of the first two come from a
  // new key for each upload, not from the picture.
  it('puts each side its own upload; a second one replaces the first', async () => {
    transport = fakeTransport({ 'GET user/getuploadinfo': UPLOAD_INFO, [`POST ${UPLOAD_ENDPOINT}`]: { body: '{}' } });
    const model = new AuthViewModel();
    await model.uploadSide('just', photo);
    const first = model.cardJust;
    await model.uploadSide('just', photo);
    await model.uploadSide('back', photo);
    expect(first).toMatch(new RegExp(`^${IMAGE_CDN_ROOT}uploads/site_data/25/`));
    expect(model.cardJust).not.toBe(first);
    expect(model.cardBack).toMatch(/\.jpg$/);
    expect(model.isDialogLoading).toBe(false);
  });
});

describe('ChoseCityViewModel', () => {
  it('loads the regions below the parent, numbers as texts', async () => {
    // The first id is a number and the second a text, the two forms that the list may mix; both
    // must come out as texts. The pid/0 in the path is the parent id given to the constructor.
    transport = fakeTransport({ 'GET user/getarealist/pid/0': { body: [{ id: 11, name: '北京市', pid: 0 }, { id: '33', name: '浙江省' }] } });
    const model = new ChoseCityViewModel('0', '');
    await model.initData();
    expect(model.list.map((city) => [city.id, city.name])).toEqual([
      ['11', '北京市'],
      ['33', '浙江省'],
    ]);
  });

  // The answer must be a bare list of objects. An object in its place and a list with a text in it
  // are both treated as unreadable, with no part of the list kept.
  it.each([
    ['an envelope', { body: { code: 0 } }],
    ['a list holding a text', { body: ['北京'] }],
  ])('shows the error view for %s', async (_what, answer) => {
    transport = fakeTransport({ 'GET user/getarealist/pid/0': answer });
    const model = new ChoseCityViewModel('0', '');
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('数据解析错误');
  });

  // Built through fromJson with undefined allowed, so that a region lacking its name can be tapped
  // as well.
  const region = (id: string | undefined, name: string | undefined) => CityBean.fromJson({ id, name });
  // The second and third columns are the parent's id and name, the fourth is the tapped region. A
  // city joins its own id 3301 with the parent's 33. A municipality closes at once with empty city
  // fields and its own id as provice_id, even on the second level, where the parent 99 is ignored.
  it.each([
    ['first level, a municipality', '0', '', region('11', '北京市'), { close: { city_id: '', cityname: '', provice_id: '11', proname: '北京市' } }],
    ['first level, 重庆', '0', '', region('50', '重庆市'), { close: { city_id: '', cityname: '', provice_id: '50', proname: '重庆市' } }],
    ['first level, a province', '0', '', region('33', '浙江省'), { open: { id: '33', name: '浙江省' } }],
    ['second level, a city', '33', '浙江省', region('3301', '杭州市'), { close: { city_id: '3301', cityname: '杭州市', provice_id: '33', proname: '浙江省' } }],
    ['second level, a municipality name', '99', '某省', region('12', '天津市'), { close: { city_id: '', cityname: '', provice_id: '12', proname: '天津市' } }],
    ['a region without a name', '0', '', region('1', undefined), undefined],
  ])('%s', (_what, id, name, tapped, result) => {
    expect(new ChoseCityViewModel(id, name).onTap(tapped)).toEqual(result);
  });

  // toEqual pays no heed to the order of keys, so the table above cannot check it; the key list
  // does.
  it('keeps the result keys in their order, "provice_id" spelt so', () => {
    const tap = new ChoseCityViewModel('33', '浙江省').onTap(region('3301', '杭州市'));
    // The check narrows the type to a closing tap; an opening or missing one gives an empty list,
    // which fails the comparison.
    expect(tap && 'close' in tap ? Object.keys(tap.close) : []).toEqual(['city_id', 'cityname', 'provice_id', 'proname']);
  });
});
