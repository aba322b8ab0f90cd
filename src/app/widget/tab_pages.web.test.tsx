import { Text } from 'react-native';

import { renderDom } from '../../../test/render_dom';
import { TabPages } from './tab_pages.web';

const pages = (built: number[], index: number) => (
  <TabPages
    count={3}
    index={index}
    onIndexChange={() => {}}
    page={(i) => (built.includes(i) ? <Text testID={`page.${i}`}>{`page ${i}`}</Text> : null)}
  />
);

const shown = (node: HTMLElement | null) => node !== null && getComputedStyle(node.parentElement!).display !== 'none';

describe('TabPages (web)', () => {
  it('shows the selected page alone and keeps the pages built before, hidden; pages not built are not there', () => {
    const view = renderDom(pages([0], 0));
    const first = view.byTestId('page.0');
    expect(shown(first)).toBe(true);
    view.rerender(pages([0, 2], 2));
    expect(shown(view.byTestId('page.2'))).toBe(true);
    expect(view.byTestId('page.0')).toBe(first);
    expect(shown(view.byTestId('page.0'))).toBe(false);
    expect(view.byTestId('page.1')).toBeNull();
  });
});
