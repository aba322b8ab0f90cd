/*
 * Drives the profile page in the rendered app against canned answers for one signed-in member.
 * Each case opens the page with its own member or update answer, presses rows by test id, and
 * checks both the text on screen and the bodies posted as updates. The cases cover display, avatar
 * addresses, verification states, the two-level region choice, signing out and a refused nickname.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, runAppOnFakeTimers, type RenderedApp } from '../../../../test/render_app';
import { getToken } from '../../../support/utils/utils';
import { push } from '../../base/navigator';

/**
 * Extra fields are spread last, so they override the defaults: member({ examine: 3 }) is the same
 * member with a refused verification.
 */
const member = (extra: object = {}) => ({ body: { code: 0, id: '25', nickname: '旧名', phone: '13800138000', province: '', city: '', examine: 0, ...extra } });
const OK = { body: { code: 0, msg: '修改成功' } };
const PROVINCES = { body: [{ id: '11', name: '北京市' }, { id: '33', name: '浙江省' }] };
const CITIES = { body: [{ id: '3301', name: '杭州市' }, { id: '3302', name: '宁波市' }] };

let app: RenderedApp | undefined;
runAppOnFakeTimers(() => app);

/**
 * The token and the id in the member path are both 25 and must stay equal, or the page's request
 * finds no answer. Passing an update answer replaces the success that edits get by default.
 */
async function openProfile(answer = member(), update: object = OK) {
  app = await renderApp({
    token: '25',
    routes: {
      'GET user/getmember/member_id/25': answer,
      'POST user/updatemember': update,
      'GET user/getarealist/pid/0': PROVINCES,
      'GET user/getarealist/pid/33': CITIES,
      'GET channel/channellist': { body: { code: 0, channel_list: [] } },
      'GET channel/index/p/1': { body: 'null' },
    },
  });
  // The push is not awaited, because its promise settles only when the page closes; act just
  // covers the state change it starts.
  act(() => {
    void push('userinfo');
  });
  await screen.findByText('个人资料');
  // The old nickname appears once the member has loaded, so waiting for it keeps a test from
  // pressing rows that are still empty.
  await screen.findByText('旧名');
}

/**
 * Queries are kept within one row, since the same text may appear elsewhere on the screen.
 */
const row = (name: string) => within(screen.getByTestId(`userinfo.${name}`));
const updates = () => app!.transport.requests.filter((request) => request.path === 'user/updatemember').map((request) => request.body);

describe('UserInfoPage', () => {
  it('shows the member, " · " for an empty region, and the verification state', async () => {
    await openProfile();
    expect(row('phone').getByText('13800138000')).toBeTruthy();
    expect(row('region').getByText(' · ')).toBeTruthy();
    expect(row('examine').getByText('未认证')).toBeTruthy();
  });

  it.each([
    ['a key on the image host', 'avatars/1.png', 'http://127.0.0.1:8080/cdn/avatars/1.png'],
    ['a full address', 'https://img.example/a.jpg', 'https://img.example/a.jpg'],
  ])('loads an avatar stored as %s', async (_case, headimg, shown) => {
    await openProfile(member({ headimg }));
    const image = within(screen.getByTestId('userinfo.avatar')).getByTestId('netimage.image');
    // An image source may be one object or an array of them; wrapping and flattening accepts both
    // and still demands exactly one.
    expect([image.props.source].flat()).toEqual([expect.objectContaining({ uri: shown })]);
  });

  // 5 stands for a state the page has no text for: the row is then blank and cannot be pressed,
  // just like 1 and 2.
  it.each([
    [1, '已认证'],
    [2, '审核中'],
    [5, ''],
  ])('makes the verification row plain for examine %i', async (examine, text) => {
    await openProfile(member({ examine }));
    if (text) expect(row('examine').getByText(text)).toBeTruthy();
    expect(row('examine').queryByText('请选择')).toBeNull();
    fireEvent.press(row('examine').getByText('认证'));
    // Gives a page wrongly opened by the press time to appear; without this the absence check
    // below could pass too early.
    await act(async () => {});
    expect(screen.queryByText('实名认证')).toBeNull();
  });

  it('opens verification for a refused member', async () => {
    await openProfile(member({ examine: 3 }));
    fireEvent.press(row('examine').getByText('已拒绝'));
    expect(await screen.findByText('实名认证')).toBeTruthy();
  });

  it('chooses a city on the second level, closing both levels, and sends the province with it', async () => {
    await openProfile();
    fireEvent.press(row('region').getByText(' · '));
    fireEvent.press(await screen.findByText('浙江省'));
    fireEvent.press(await screen.findByText('杭州市'));
    await waitFor(() => expect(row('region').getByText('浙江省 · 杭州市')).toBeTruthy());
    // One request carries both ids, although the province was picked a level earlier. The key
    // provice_id is spelled as it goes over the wire.
    expect(updates()).toEqual([{ city_id: '3301', provice_id: '33', id: '25' }]);
    expect(screen.queryByText('选择地区')).toBeNull();
  });

  it('stays on the first level when the second is left without a choice', async () => {
    await openProfile();
    fireEvent.press(row('region').getByText(' · '));
    fireEvent.press(await screen.findByText('浙江省'));
    await screen.findByText('宁波市');
    // The pages underneath stay mounted and have back buttons too, so the last match is the one on
    // top.
    fireEvent.press(screen.getAllByTestId('appbar.back').at(-1)!);
    await waitFor(() => expect(screen.queryByText('宁波市')).toBeNull());
    expect(screen.getByText('北京市')).toBeTruthy();
    // Leaving the second level must not save the province that was pressed on the way there.
    expect(updates()).toEqual([]);
  });

  it('takes a municipality at once, with an empty city', async () => {
    await openProfile();
    fireEvent.press(row('region').getByText(' · '));
    // Only pid 0 and pid 33 have area answers, so this choice has to finish without asking for the
    // cities of 11.
    fireEvent.press(await screen.findByText('北京市'));
    await waitFor(() => expect(row('region').getByText('北京市 · ')).toBeTruthy());
    expect(updates()).toEqual([{ city_id: '', provice_id: '11', id: '25' }]);
  });

  it('signs out after the confirmation and shows the second tab', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(screen.queryByText('个人资料')).toBeNull());
    expect(getToken()).toBe('');
    expect(screen.getByText('已退出登录')).toBeTruthy();
    // Tab ids count from zero, so tab.1 is the second tab.
    await waitFor(() => expect(screen.getByTestId('tab.1').props.accessibilityState?.selected).toBe(true));
  });

  it('opens the sheet again with what was typed when the server refuses a nickname', async () => {
    await openProfile(member(), { body: { code: 1, msg: '昵称长度为1到20个字符' } });
    fireEvent.press(row('nickname').getByText('旧名'));
    fireEvent.changeText(await screen.findByTestId('sheet.input'), '太长的昵称');
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('昵称长度为1到20个字符')).toBeTruthy();
    // The sheet must come back with the refused text, not with the stored nickname 旧名.
    await waitFor(() => expect(screen.getByTestId('sheet.input').props.value).toBe('太长的昵称'));
    // A single update shows that opening the sheet again does not send the text a second time.
    expect(updates()).toEqual([{ nickname: '太长的昵称', id: '25' }]);
  });
});
