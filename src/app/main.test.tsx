/*
 * Exercises start-up from the stored token to the first screen: an unreadable keystore, a failed
 * store, a store that opens, and one already known to be open. Bootstrap gets its ready promise
 * from each case, which thereby decides how start-up ends.
 */
import { act, render, screen } from '@testing-library/react-native';

import { captureLog, fakeTransport, startClient } from '../../test/fake_transport';
import { settle } from '../../test/settle';
import { PreferenceUtils } from '../support/utils/preference_utils';
import { getToken } from '../support/utils/utils';
import { Bootstrap, loadTheme } from './app_root';

describe('start-up', () => {
  it('starts signed out, and says why in the log, when the keystore cannot be read', async () => {
    const log = captureLog();
    const keystore = jest.requireMock<{ getItemAsync: jest.Mock }>('expo-secure-store');
    // The rejection applies to one read only, so later reads get the mock's usual behaviour.
    keystore.getItemAsync.mockRejectedValueOnce(new Error('key invalidated'));
    await PreferenceUtils.instance.initSharedPreferences();
    expect(getToken()).toBe('');
    expect(log.errors().map((entry) => entry.message)).toEqual(['keystore read of "token" failed; starting without it']);
  });

  it('shows the error screen, not a blank one, when start-up fails', async () => {
    const log = captureLog();
    render(<Bootstrap ready={Promise.reject(new Error('store broken'))} themeModel={loadTheme()} />);
    // The empty async act lets the rejected promise reach Bootstrap and the resulting render
    // finish before the screen is queried.
    await act(async () => {});
    expect(screen.getByTestId('startup.failed')).toBeOnTheScreen();
    expect(screen.getByText('启动失败')).toBeOnTheScreen();
    expect(log.errors().map((entry) => entry.message)).toEqual(['start-up failed']);
  });

  it('shows the app once the store is open', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await startClient();
    // The index request is left hanging, so the tabs must appear without the home answer.
    fakeTransport({ 'GET index': { hang: true } });
    render(<Bootstrap ready={Promise.resolve()} themeModel={loadTheme()} />);
    await settle();
    expect(screen.queryByTestId('startup.failed')).toBeNull();
    expect(screen.getByTestId('tab.0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the app without waiting on the store when it is known to be open', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await startClient();
    fakeTransport({ 'GET index': { hang: true } });
    // This promise never settles, so only the opened flag can let the app through; waiting on
    // ready would keep the tabs from appearing.
    render(<Bootstrap ready={new Promise<void>(() => {})} opened themeModel={loadTheme()} />);
    await settle();
    expect(screen.getByTestId('tab.0', { includeHiddenElements: true })).toBeTruthy();
  });
});
