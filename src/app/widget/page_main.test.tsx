/*
 * Renders the whole app with a bottom inset of 48 and checks who leaves room for it: the tab bar
 * on the main screen, the content on a pushed page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, runAppOnFakeTimers, type RenderedApp } from '../../../test/render_app';
import { settled } from '../../../test/settle';
import * as safeArea from '../safe_area_metrics';

const NAVIGATION_BAR = 48;

let app: RenderedApp | undefined;
runAppOnFakeTimers(() => app);

/**
 * Only host nodes have a string type; counting the components around them would find the same role
 * twice.
 */
const withRole = (role: string) => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === role);
/**
 * Flattens nested style arrays and lets the last `paddingBottom` win, with 0 when none is set.
 */
const paddingBottom = (node: { props: { style?: unknown } }) =>
  ([node.props.style].flat(3) as ({ paddingBottom?: number } | null)[]).reduce((value, style) => style?.paddingBottom ?? value, 0);

test('with a navigation bar below, the tab bar stands on it and a pushed page ends above it', async () => {
  jest.spyOn(safeArea, 'initialSafeAreaMetrics').mockReturnValue({
    frame: { x: 0, y: 0, width: 360, height: 780 },
    insets: { top: 24, left: 0, right: 0, bottom: NAVIGATION_BAR },
  });
  app = await renderApp();
  expect(withRole('main').map(paddingBottom)).toEqual([0]);
  expect(withRole('navigation').map(paddingBottom)).toEqual([NAVIGATION_BAR]);

  await settled(() => fireEvent.press(screen.getByTestId('tab.3')));
  screen.getByTestId('login.page');
  // `toContain` allows other main landmarks to remain in the tree.
  expect(withRole('main').map(paddingBottom)).toContain(NAVIGATION_BAR);
});
