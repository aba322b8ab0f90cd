/*
 * Scrolls a rendered ScrollView by setting scrollTop and firing DOM events, then reads the places
 * reported to `onRest`. One test gives the window a scrollend handler property, the other leaves
 * it out, and so each takes its own branch of the hook.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { fire, renderDom } from '../../../test/render_dom';
import { SCROLL_REST_MS, useScrollRest } from './use_scroll_rest.web';

function Scroller({ onRest }: { onRest: (y: number) => void }) {
  const scroller = useRef<ScrollView>(null);
  const restProps = useScrollRest(scroller, onRest);
  return (
    <ScrollView ref={scroller} testID="scroller" style={{ height: 100 }} {...restProps}>
      <View style={{ height: 1000 }} />
    </ScrollView>
  );
}

describe('useScrollRest (web)', () => {
  afterEach(() => {
    // Deleted, not set to undefined: the hook asks whether the property exists, whatever its
    // value.
    delete (window as { onscrollend?: unknown }).onscrollend;
    jest.useRealTimers();
  });

  it('reports where the scroll view stands each time its scrolling ends, and nothing while it scrolls', () => {
    // Must come before rendering, since the hook picks its event when its effect runs.
    (window as { onscrollend?: unknown }).onscrollend = null;
    const onRest = jest.fn();
    const node = renderDom(<Scroller onRest={onRest} />).byTestId('scroller')!;
    node.scrollTop = 135;
    fire(node, new Event('scroll'));
    expect(onRest).not.toHaveBeenCalled();
    fire(node, new Event('scrollend'));
    node.scrollTop = 90;
    fire(node, new Event('scrollend'));
    expect(onRest.mock.calls).toEqual([[135], [90]]);
  });

  it('without scrollend, reports the place once the scroll events have paused', () => {
    jest.useFakeTimers();
    const onRest = jest.fn();
    const node = renderDom(<Scroller onRest={onRest} />).byTestId('scroller')!;
    node.scrollTop = 40;
    fire(node, new Event('scroll'));
    jest.advanceTimersByTime(SCROLL_REST_MS - 1);
    node.scrollTop = 135;
    fire(node, new Event('scroll'));
    // The second scroll event at 149 ms restarted the wait, so the report is due at 299 ms; the
    // clock now stands at 298.
    jest.advanceTimersByTime(SCROLL_REST_MS - 1);
    expect(onRest).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onRest.mock.calls).toEqual([[135]]);
  });
});
