/*
 * Drives ToastHost through the toast channel, as a caller would, and reads what is on screen. The
 * first test moves a fake clock to follow two overlapping toasts; the second replaces the
 * platform's announcement call with a spy.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { showToast } from '../provider/toast_channel';
import { TOAST_SHOWN_MS, ToastHost } from './toast_host';

describe('ToastHost', () => {
  it('keeps two toasts in a row on screen for their own two seconds, without catching touches', async () => {
    jest.useFakeTimers();
    render(
      <ToastHost>
        <Text>page</Text>
      </ToastHost>,
    );
    act(() => showToast('再按一次退出'));
    act(() => jest.advanceTimersByTime(500));
    act(() => showToast('网络异常'));
    expect(screen.getByText('再按一次退出')).toBeTruthy();
    expect(screen.getByText('网络异常')).toBeTruthy();
    expect(screen.getByTestId('toast.layer').props.pointerEvents).toBe('none');

    // The clock goes from 500 to 2150 ms: the first toast starts fading at 2000 and is gone by
    // 2100, the second starts only at 2500.
    act(() => jest.advanceTimersByTime(TOAST_SHOWN_MS - 500 + 150));
    expect(screen.queryByText('再按一次退出')).toBeNull();
    expect(screen.getByText('网络异常')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('网络异常')).toBeNull();

    await act(() => jest.runOnlyPendingTimers());
    cleanup();
    jest.useRealTimers();
  });

  it('announces each toast to the screen reader', () => {
    // ToastHost makes this call only where Platform.OS is 'android', so the test needs that
    // platform.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    render(
      <ToastHost>
        <Text>page</Text>
      </ToastHost>,
    );
    act(() => showToast('链接已复制'));
    expect(announce).toHaveBeenCalledWith('链接已复制');
    announce.mockRestore();
    cleanup();
  });
});
