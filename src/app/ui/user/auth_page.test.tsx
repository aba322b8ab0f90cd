/*
 * Runs the identity verification page inside the whole app, with the camera, the files and the
 * server faked. One test goes from the profile through a refused empty form to a complete
 * submission and back, then inspects the body that was sent. The others check that leaving asks
 * for confirmation only once something has been entered. The tests share the app variable, which
 * each must assign because the cleanup restores and unmounts it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { fakeUploadFiles } from '../../../../test/fake_upload_files';
import { renderApp } from '../../../../test/render_app';
import { apiClient } from '../../../support/net/api';
import { navigationRef, push } from '../../base/navigator';

// Jest lifts this call above the imports, so the page under test gets these functions too. They
// return nothing until the setup gives them results.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = jest.mocked(ImagePicker);
const UPLOAD_ENDPOINT = 'http://upload.test/qiniu/';
const CARD = '11010519491231002X';

/**
 * Assigned inside each test rather than in the setup, as the tests need different routes.
 */
let app: Awaited<ReturnType<typeof renderApp>>;
let files: ReturnType<typeof fakeUploadFiles>;

// Page transitions run on timers: fake ones let each run to its end inside act.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  camera.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/card.jpg', width: 1200, height: 760, type: 'image', mimeType: 'image/jpeg', fileName: 'card.jpg' }],
  } as never);
  // The fake file has the same address as the camera's asset, so the upload finds 92,160 bytes
  // behind it.
  files = fakeUploadFiles({ 'file:///cache/card.jpg': 90 * 1024 });
});
afterEach(async () => {
  // Pending timers must run while the fake clock and the app are still there; after the switch to
  // real timers they could not be advanced.
  await act(() => jest.runOnlyPendingTimers());
  files.restore();
  app.transport.restore();
  app.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes one side's photograph through the source menu and waits for its preview, so that a
 * following step never starts before the picture is in the form.
 */
async function photograph(side: 'just' | 'back') {
  fireEvent.press(screen.getByTestId(`auth.${side}`));
  fireEvent.press(await screen.findByText('拍照'));
  await screen.findByTestId(`auth.${side}.photo`);
}

describe('AuthPage', () => {
  it('submits the name, the card number, both photographs and the identity, and the profile reads 审核中', async () => {
    app = await renderApp({
      token: '25',
      routes: {
        'GET user/getmember/member_id/25': { body: { code: 0, id: '25', nickname: '旧名', examine: 0 } },
        'GET user/getuploadinfo': { body: { code: 0, upload_url: UPLOAD_ENDPOINT, token: 't' } },
        [`POST ${UPLOAD_ENDPOINT}`]: { body: '{}' },
        'POST user/card_add': { body: { code: 0, msg: '提交成功，请等待审核' } },
      },
    });
    // The same address keys the fake POST route above, so the photographs' uploads are answered
    // there.
    apiClient.uploadEndpoint = UPLOAD_ENDPOINT;
    act(() => {
      void push('userinfo');
    });
    fireEvent.press(await screen.findByText('未认证'));
    await screen.findByText('实名认证');

    // Submitting the empty form must stop at the name, the first thing asked for. Hidden elements
    // are searched too, as the message need not be exposed to accessibility.
    fireEvent.press(screen.getByText('提交认证'));
    expect(await screen.findByText('输入本人真实姓名', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('auth.realname'), '张三');
    fireEvent.changeText(screen.getByTestId('auth.card'), CARD);
    await photograph('just');
    await photograph('back');
    // The picker is confirmed without moving it, so its initial choice, 摄影师, is what the field
    // must take.
    fireEvent.press(within(screen.getByTestId('auth.industry')).getByText('请选择'));
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(within(screen.getByTestId('auth.industry')).getByText('摄影师')).toBeTruthy());

    fireEvent.press(screen.getByText('提交认证'));
    // The profile was loaded as unverified, so this text shows that the submission reached the
    // page underneath.
    await waitFor(() => expect(within(screen.getByTestId('userinfo.examine')).getByText('审核中')).toBeTruthy());
    const sent = app.transport.requests.find((request) => request.path === 'user/card_add')?.body as Record<string, string>;
    // Comparing the key arrays fixes the order of the fields as well as their names; the values
    // are checked separately below.
    expect(Object.keys(sent)).toEqual(['card_back', 'card', 'card_just', 'industry', 'realname', 'member_id']);
    expect(sent).toMatchObject({ card: CARD, realname: '张三', industry: '摄影师', member_id: '25' });
    // The folder 25 is the signed-in member's id; the file name is thirteen digits, an underscore
    // and six word characters.
    expect(sent.card_just).toMatch(/uploads\/site_data\/25\/\d{13}_\w{6}\.jpg$/);
    // Both sides use the same fake picture, so the names must differ by more than the file they
    // come from.
    expect(sent.card_back).not.toBe(sent.card_just);
  });
});

describe('leaving the verification page', () => {
  const openAuth = async () => {
    app = await renderApp({ token: '25', routes: {} });
    act(() => {
      void push('auth');
    });
    await screen.findByText('实名认证');
  };
  // Both ways out must meet the same question: the bar's button, and going back through the
  // navigator.
  const leaveBy: [string, () => void][] = [
    ['the app bar', () => fireEvent.press(screen.getByTestId('appbar.back'))],
    ['the back key', () => navigationRef.goBack()],
  ];

  it.each(leaveBy)('by %s with a name entered asks first; 取消 stays, 确定 leaves', async (_way, leave) => {
    await openAuth();
    fireEvent.changeText(screen.getByTestId('auth.realname'), '张');
    act(leave);
    fireEvent.press(await screen.findByText('取消'));
    // Lets the closing dialog finish, so that the second attempt starts from the page alone and
    // must bring up the question again.
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('auth.realname')).toBeTruthy();
    act(leave);
    expect(await screen.findByText('放弃本次认证？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('auth.realname')).toBeNull());
  });

  it('with nothing entered leaves at once', async () => {
    await openAuth();
    fireEvent.press(screen.getByTestId('appbar.back'));
    await waitFor(() => expect(screen.queryByTestId('auth.realname')).toBeNull());
    // Checked after the page is gone, so the question neither held up the leaving nor remained
    // behind.
    expect(screen.queryByText('放弃本次认证？')).toBeNull();
  });
});
