/*
 * Checks that the web pager hides pages instead of removing them, and that hiding also takes their
 * content out of the near-screen watch. The cases drive it from outside by rerendering with
 * another index.
 */
import { Text } from 'react-native';

import { FakeIntersectionObserver, withFakeObservers } from '../../../test/fake_observers';
import { renderDom } from '../../../test/render_dom';
import { watchNearScreen } from '../../support/widget/near_screen.web';
import { TabPages } from './tab_pages.web';

/**
 * `built` stands for the pages visited so far; any other index yields null, as a page not shown
 * yet does.
 */
const pages = (built: number[], index: number) => (
  <TabPages
    count={3}
    index={index}
    onIndexChange={() => {}}
    page={(i) => (built.includes(i) ? <Text testID={`page.${i}`}>{`page ${i}`}</Text> : null)}
  />
);

/**
 * The text's direct parent is the page's own view, which is where `display: none` is set.
 */
const shown = (node: HTMLElement | null) => node !== null && getComputedStyle(node.parentElement!).display !== 'none';

describe('TabPages (web)', () => {
  it('shows the selected page alone and keeps the pages built before, hidden; pages not built are not there', () => {
    const view = renderDom(pages([0], 0));
    const first = view.byTestId('page.0');
    expect(shown(first)).toBe(true);
    view.rerender(pages([0, 2], 2));
    expect(shown(view.byTestId('page.2'))).toBe(true);
    // The same DOM node must survive the switch, so the page was not mounted anew.
    expect(view.byTestId('page.0')).toBe(first);
    expect(shown(view.byTestId('page.0'))).toBe(false);
    expect(view.byTestId('page.1')).toBeNull();
  });

  describe('with the browser watching what nears the screen', () => {
    withFakeObservers();
    const watched = (element: Element) => FakeIntersectionObserver.made.some((made) => made.targets.includes(element));

    it('takes the pages not selected out of the watch, and a page back once selected', () => {
      const view = pages([0, 1], 0);
      const rendered = renderDom(view);
      const [first, second] = [rendered.byTestId('page.0')!, rendered.byTestId('page.1')!];
      const near = jest.fn();
      const stops = [watchNearScreen(first, () => {}), watchNearScreen(second, near)];
      // A watch started inside a hidden page is told `false` once and is not handed to the
      // observer.
      expect([watched(first), watched(second), near.mock.calls]).toEqual([true, false, [[false]]]);
      rendered.rerender(pages([0, 1], 1));
      // Both watches outlive the switch: selecting page 1 swaps which element is observed, with no
      // new call to `watchNearScreen`.
      expect([watched(first), watched(second)]).toEqual([false, true]);
      for (const stop of stops) stop();
    });
  });
});
