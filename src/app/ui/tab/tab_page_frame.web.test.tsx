import { View } from 'react-native';

import { renderDom } from '../../../../test/render_dom';
import { TabPageFrame, type TabPageState } from './tab_page_frame.web';

const frame = (state: TabPageState) => (
  <TabPageFrame state={state}>
    <View testID="inside" />
  </TabPageFrame>
);

const looks = (inside: HTMLElement) => {
  const page = getComputedStyle(inside.parentElement!);
  return [page.display, page.visibility, page.pointerEvents === 'none', inside.parentElement!.hasAttribute('data-built-ahead')];
};

describe('TabPageFrame (web)', () => {
  it.each<[TabPageState, unknown[]]>([
    ['shown', ['flex', 'visible', false, false]],
    ['left', ['none', 'visible', false, false]],
    ['ahead', ['flex', 'hidden', true, true]],
  ])('%s: display, visibility, no pointer events, the mark that stills animations', (state, expected) => {
    expect(looks(renderDom(frame(state)).byTestId('inside')!)).toEqual(expected);
  });

  it('keeps its page from ahead to shown to left, and stills the animations of a page built ahead only', () => {
    const view = renderDom(frame('ahead'));
    const inside = view.byTestId('inside');
    expect(document.getElementById('built-ahead')?.textContent).toContain('[data-built-ahead] * { animation-play-state: paused');
    view.rerender(frame('shown'));
    view.rerender(frame('left'));
    expect(view.byTestId('inside')).toBe(inside);
  });
});
