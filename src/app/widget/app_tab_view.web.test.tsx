/*
 * Checks the web tab view in a real DOM: the ARIA roles and states, the roving Tab stop, the
 * keyboard and which pages are built or hidden. The helper `tabView` returns functions that query
 * the document anew, so each check sees the state after the last click or key.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { click, key, renderDom } from '../../../test/render_dom';
import { AppTabView } from './app_tab_view';

const TITLES = ['全部', '推荐', '精选'];

function tabView() {
  const onIndexChange = jest.fn();
  const page = renderDom(
    <AppTabView titles={TITLES} scrollable renderPage={(index) => <Text testID={`page.${index}`}>{`页面${index}`}</Text>} onIndexChange={onIndexChange} />,
  );
  const tabs = () => [...page.container.querySelectorAll<HTMLElement>('[role="tab"]')];
  // A page not built yet is null; a built one is shown or hidden with an ancestor.
  const shown = () =>
    TITLES.map((_, index) => {
      // Three outcomes are told apart: null for never built, false for built but hidden, true for
      // visible.
      const found = page.byTestId(`page.${index}`);
      if (!found) return null;
      // `display` is not inherited, so a page inside a hidden parent still computes its own value;
      // the whole chain of ancestors has to be looked at.
      for (let at: Element | null = found; at; at = at.parentElement) if (getComputedStyle(at).display === 'none') return false;
      return true;
    });
  return { ...page, tabs, shown, onIndexChange };
}

describe('AppTabView (web)', () => {
  it('is a tablist with one Tab stop, at the selected tab', () => {
    const { container, tabs, shown } = tabView();
    expect(container.querySelectorAll('[role="tablist"]')).toHaveLength(1);
    // Only the selected tab has `tabIndex` 0; the others are reached with the arrow keys, not with
    // Tab.
    expect(tabs().map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected'), tab.tabIndex])).toEqual([
      ['全部', 'true', 0],
      ['推荐', 'false', -1],
      ['精选', 'false', -1],
    ]);
    // Only the selected page is built.
    expect(shown()).toEqual([true, null, null]);
  });

  it('shows the page of a clicked tab, building it then, and hides the one before', () => {
    const { tabs, shown, onIndexChange } = tabView();
    click(tabs()[2]!);
    expect(tabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    expect(onIndexChange).toHaveBeenCalledWith(2);
    expect(shown()).toEqual([false, null, true]);
  });

  it('moves the focus with the arrow keys, Home and End, and selects on Space', () => {
    const { tabs, shown } = tabView();
    act(() => tabs()[0]!.focus());
    // From the first tab, left wraps round to the last: index 0 goes to 2.
    key(document.activeElement!, 'ArrowLeft');
    expect(document.activeElement).toBe(tabs()[2]);
    key(document.activeElement!, 'Home');
    key(document.activeElement!, 'ArrowRight');
    expect(document.activeElement).toBe(tabs()[1]);
    // Moving the focus selects nothing, so the pages are still as they were at the start; Space
    // then selects the focused tab.
    expect(shown()).toEqual([true, null, null]);
    key(document.activeElement!, ' ');
    expect(tabs()[1]!.getAttribute('aria-selected')).toBe('true');
    expect(tabs()[1]!.tabIndex).toBe(0);
    expect(shown()).toEqual([false, true, null]);
    key(document.activeElement!, 'End');
    expect(document.activeElement).toBe(tabs()[2]);
  });
});
