/*
 * Renders WorkFrame alone and checks how it recovers from a failed load: an error view covers the
 * frame, and either its reload button or word of a connection starts a fresh one. The mocked
 * network module hands its listener to reportNetwork, so a test can announce a connection state by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

import { WorkFrame } from './work_frame';

jest.mock('expo-network', () => ({ addNetworkStateListener: jest.fn() }));

const ADDRESS = 'http://127.0.0.1:8080/t/g1';
const listen = jest.mocked(addNetworkStateListener);
let reportNetwork: (event: NetworkStateEvent) => void = () => {};
const remove = jest.fn();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  listen.mockImplementation((listener) => {
    reportNetwork = listener;
    return { remove };
  });
});
afterEach(() => jest.restoreAllMocks());

const frame = () => screen.getByTestId('web.view');

function failToLoad() {
  // Held from before the failure, so that callers can tell whether a later frame is a new one.
  const shown = frame();
  act(() => fireEvent(shown, 'error', { nativeEvent: { url: ADDRESS, description: 'net::ERR_INTERNET_DISCONNECTED' } }));
  expect(screen.getByText('网络异常')).toBeOnTheScreen();
  return shown;
}

test('a page that fails to load shows 网络异常 over the frame, and 重新加载 loads it anew', () => {
  render(<WorkFrame url={ADDRESS} onTitle={jest.fn()} />);
  expect(screen.queryByText('网络异常')).toBeNull();
  const failed = failToLoad();
  fireEvent.press(screen.getByText('重新加载'));
  expect(screen.queryByText('网络异常')).toBeNull();
  // A reload raises the attempt count that is the web view's key, so React mounts a new element in
  // place of the failed one.
  expect(frame()).not.toBe(failed);
});

test.each([
  ['a connection', { isConnected: true, isInternetReachable: true }, true],
  ['no internet yet', { isConnected: true, isInternetReachable: false }, false],
])('after a failure, word of %s reloads: %s', (_case, state, reloads) => {
  render(<WorkFrame url={ADDRESS} onTitle={jest.fn()} />);
  const failed = failToLoad();
  // Being connected is not enough: while the internet is reported unreachable, the error view and
  // the failed frame stay.
  act(() => reportNetwork(state as NetworkStateEvent));
  expect(screen.queryByText('网络异常') === null).toBe(reloads);
  expect(frame() !== failed).toBe(reloads);
  if (reloads) expect(remove).toHaveBeenCalled();
});
