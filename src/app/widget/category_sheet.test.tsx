/*
 * Opens the category sheet inside a test app that can host modals, then checks its roles, its
 * selection, its closing and its placement. Fake timers drive the sheet, so each opening or
 * closing is followed by a run of the pending timers inside `act`.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { renderModalTestApp } from '../../../test/modal_test_app';
import { Channel_list } from '../bean/cate_list_bean';
import { showBottom } from './category_sheet';

const CHANNELS = ['风景', '城市', '人文'].map((name, index) => Channel_list.of(`id/${index}/`, name));

beforeEach(() => jest.useFakeTimers());
// The order matters: timers still pending must run while they are fake and the tree is mounted.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  cleanup();
  jest.useRealTimers();
});

test('the categories are tabs of one list with the current one selected; a tap picks one and closes', async () => {
  renderModalTestApp();
  const onSelect = jest.fn();
  // `void` drops the returned dialog, so that the `act` callback returns nothing.
  act(() => void showBottom(360, 24, CHANNELS, 1, onSelect));
  await act(() => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('cate.sheet').props).toMatchObject({ role: 'tablist', 'aria-label': '全部分类' });
  expect(screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState?.selected])).toEqual([
    ['风景', false],
    ['城市', true],
    ['人文', false],
  ]);
  fireEvent.press(screen.getByRole('tab', { name: '人文' }));
  await act(() => jest.runOnlyPendingTimers());
  expect(onSelect).toHaveBeenCalledWith(2);
  expect(screen.queryByTestId('cate.sheet')).toBeNull();
});

test('below the app bar and clear of a navigation bar of 48', async () => {
  renderModalTestApp({ bottomInset: 48 });
  act(() => void showBottom(360, 24, CHANNELS, 0, jest.fn()));
  await act(() => jest.runOnlyPendingTimers());
  // The top is the status bar's 24 plus the sheet's own offset of 56.
  expect(screen.getByTestId('dialog.placement')).toHaveStyle({ paddingTop: 24 + 56, paddingBottom: 48 });
});
