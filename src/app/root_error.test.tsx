/*
 * Renders the real root around a navigator that throws, and checks that the root's own error
 * screen appears, that one error is logged, and that a press on its button brings the stack back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog } from '../../test/capture_log';
import { Bootstrap, loadTheme } from './app_root';

// The stack itself fails to render, outside any page, until it is mended.
let mockBroken = true;
// Jest lifts this call above the imports, so the factory may use outside variables only if their
// names begin with "mock", and it fetches Text itself. The flag is read at each render, not when
// the module is made.
jest.mock('./base/root_navigator', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RootNavigator: () => {
      if (mockBroken) throw new Error('the stack broke');
      return <Text>stack</Text>;
    },
  };
});

describe('the root', () => {
  it('shows a plain error screen with 重新加载 for a render error outside any page, and logs it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = captureLog();
    render(<Bootstrap ready={Promise.resolve()} opened themeModel={loadTheme()} />);
    expect(await screen.findByTestId('startup.failed')).toBeTruthy();
    expect(log.errors().map((entry) => entry.message)).toEqual(['render error in the app']);
    // The stack must be mended before the press: the retry renders it again, and it would throw
    // once more.
    mockBroken = false;
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('stack')).toBeTruthy();
    log.restore();
    jest.restoreAllMocks();
  });
});
