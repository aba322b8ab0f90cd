/*
 * Checks the native tab view through its tabs and its pager: which tab is selected, which pages
 * have been built and what is reported to the caller. Taps go through the tab strip, while swipes
 * are imitated by calling the pager's own page-selected handler. The helper `tabView` renders the
 * component with a page that records its index, and each test reads that record beside the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import PagerView from 'react-native-pager-view';

import { AppTabView } from './app_tab_view';

const TITLES = ['综合', '人气', '作品', '新晋'];

/** A tab view whose pages count their first builds. */
function tabView(props: Partial<Parameters<typeof AppTabView>[0]> = {}) {
  const builds: number[] = [];
  function Page({ index }: { index: number }) {
    // Each index is noted once, in the order of first builds, so `[0, 2]` means that page 0 came
    // first, page 2 followed and page 1 was never rendered.
    if (!builds.includes(index)) builds.push(index);
    return <Text>{`页面${index}`}</Text>;
  }
  const onIndexChange = jest.fn();
  // The spread comes last, so a test's props replace these defaults.
  const view = render(<AppTabView titles={TITLES} renderPage={(index) => <Page index={index} />} onIndexChange={onIndexChange} {...props} />);
  return { ...view, builds, onIndexChange };
}

/**
 * Gives one flag per tab in strip order, which also shows that no second tab stays selected.
 */
const selected = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);
/**
 * No native pager runs here, so the handler gets the event that a finished swipe would send; `act`
 * applies the state change before the next check.
 */
const swipeTo = (position: number) => act(() => screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position } }));

describe('AppTabView', () => {
  it('draws one tab per title with the first selected, and builds the first page alone', () => {
    const { builds } = tabView();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(TITLES);
    expect(selected()).toEqual([true, false, false, false]);
    expect(screen.getByText('页面0')).toBeTruthy();
    expect(screen.queryByText('页面1')).toBeNull();
    expect(builds).toEqual([0]);
  });

  it('selects a tapped tab, builds its page once and keeps the pages shown before', () => {
    const { builds, onIndexChange } = tabView();
    // Spied on the mounted instance, because the move to a page is an imperative call and leaves
    // no trace in the rendered tree.
    const setPage = jest.spyOn(screen.UNSAFE_getByType(PagerView).instance as PagerView, 'setPage');
    fireEvent.press(screen.getByRole('tab', { name: '作品' }));
    expect(selected()).toEqual([false, false, true, false]);
    expect(setPage).toHaveBeenCalledWith(2);
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    fireEvent.press(screen.getByRole('tab', { name: '综合' }));
    // Going back to a page built earlier must find it still there: page 0 stays in the tree while
    // page 2 is selected.
    fireEvent.press(screen.getByRole('tab', { name: '作品' }));
    expect(screen.getByText('页面0')).toBeTruthy();
    expect(screen.getByText('页面2')).toBeTruthy();
    expect(screen.queryByText('页面1')).toBeNull();
    expect(builds).toEqual([0, 2]);
  });

  it('selects the page a swipe lands on and builds it', () => {
    const { builds, onIndexChange } = tabView();
    const setPage = jest.spyOn(screen.UNSAFE_getByType(PagerView).instance as PagerView, 'setPage');
    swipeTo(1);
    // The pager is there already: it is not sent there again.
    expect(setPage).not.toHaveBeenCalled();
    expect(selected()).toEqual([false, true, false, false]);
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect(screen.getByText('页面1')).toBeTruthy();
    expect(builds).toEqual([0, 1]);
  });

  it('reports nothing when the tab already selected is tapped again', () => {
    const { onIndexChange } = tabView();
    fireEvent.press(screen.getByRole('tab', { name: '综合' }));
    // A page report for the current index ends in the same early return as the tap, so neither
    // reaches the caller.
    swipeTo(0);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('follows an index given from outside, building that page', () => {
    const onIndexChange = jest.fn();
    const { rerender, builds } = tabView({ index: 0, scrollable: true });
    // This second render draws plain text instead of the recording page, which is why `builds`
    // still holds only the first page and page 3 is looked for by its text.
    rerender(<AppTabView titles={TITLES} renderPage={(index) => <Text>{`页面${index}`}</Text>} index={3} scrollable onIndexChange={onIndexChange} />);
    expect(selected()).toEqual([false, false, false, true]);
    expect(screen.getByText('页面3')).toBeTruthy();
    expect(builds).toEqual([0]);
  });

  it('draws the trailing control at the end of the strip', () => {
    tabView({ trailing: <Text>箭头</Text>, scrollable: true });
    expect(screen.getByText('箭头')).toBeTruthy();
  });
});
