/*
 * Checks how the web frame presents a page in its three states, and what it does to animations and
 * to near-screen watching as the state changes. The tests render a small child, find it by its
 * test id and read the frame's effect from the DOM around it. Animations and observers are
 * replaced by fakes that record what was asked of them. Those fakes must be in place before
 * rendering, because the frame uses them as it mounts.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, type ComponentProps } from 'react';
import { View } from 'react-native';

import { FakeIntersectionObserver, FakeResizeObserver, withFakeObservers } from '../../../../test/fake_observers';
import { renderDom } from '../../../../test/render_dom';
import { watchNearScreen } from '../../../support/widget/near_screen.web';
import { TabPageFrame, type TabPageState } from './tab_page_frame.web';

const frame = (state: TabPageState) => (
  <TabPageFrame state={state}>
    <View testID="inside" />
  </TabPageFrame>
);

/**
 * The child's parent is taken to be the frame's own element, so the child must stay directly
 * inside it. The four values are display, visibility, the left mark and whether pointer events are
 * off.
 */
const looks = (inside: HTMLElement) => {
  const page = inside.parentElement!;
  const style = getComputedStyle(page);
  return [style.display, style.visibility, page.hasAttribute('data-tab-page-left'), style.pointerEvents === 'none'];
};

/** The browser's animations under the page (the DOM of the tests has none): a turning ring and one that ended. */
function fakeAnimations() {
  interface Fake {
    playState: AnimationPlayState;
    pause: () => void;
    play: () => void;
  }
  const animation = (playState: AnimationPlayState): Fake => {
    // Pausing and playing write back to playState, so a test can read the outcome instead of
    // counting calls.
    const each: Fake = { playState, pause: () => (each.playState = 'paused'), play: () => (each.playState = 'running') };
    return each;
  };
  const ring = animation('running');
  // This one starts out running too; the test itself sets it to idle while the page is still
  // hidden.
  const ended = animation('running');
  const asked = jest.fn(() => [ring, ended]);
  // The property is configurable because restore deletes it again, leaving the prototype without
  // getAnimations for later tests.
  Object.defineProperty(HTMLElement.prototype, 'getAnimations', { value: asked, configurable: true });
  return { ring, ended, asked, restore: () => delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations };
}

describe('TabPageFrame (web)', () => {
  // A left page stays visible in style and relies on the mark, while a page built ahead has
  // visibility hidden and no mark. Both keep display flex, unlike the display none used on phones.
  it.each<[TabPageState, unknown[]]>([
    ['shown', ['flex', 'visible', false, false]],
    ['left', ['flex', 'visible', true, true]],
    ['ahead', ['flex', 'hidden', false, true]],
  ])('%s: display, visibility, the mark that leaves the content unrendered, no pointer events', (state, expected) => {
    expect(looks(renderDom(frame(state)).byTestId('inside')!)).toEqual(expected);
  });

  it('keeps its page from ahead to shown to left, and stills the animations of a page built ahead until it is shown', () => {
    const animations = fakeAnimations();
    jest.useFakeTimers();
    try {
      const view = renderDom(frame('ahead'));
      const inside = view.byTestId('inside');
      expect(animations.asked).toHaveBeenCalledWith({ subtree: true });
      expect([animations.ring.playState, animations.ended.playState]).toEqual(['paused', 'paused']);
      // This animation finishes while hidden, so showing the page must not start it again: it
      // stays idle while the ring goes back to running.
      animations.ended.playState = 'idle';
      view.rerender(frame('shown'));
      // Not in the render that shows the page: the task after it.
      expect(animations.ring.playState).toBe('paused');
      // Advancing by 0 ms runs the zero-delay timer that resumes the animations.
      act(() => jest.advanceTimersByTime(0));
      expect([animations.ring.playState, animations.ended.playState]).toEqual(['running', 'idle']);
      view.rerender(frame('left'));
      // The same DOM element comes back, which proves that the page was kept and not mounted anew
      // across the three states.
      expect(view.byTestId('inside')).toBe(inside);
      expect(document.getElementById('tab-page-left')?.textContent).toContain('content-visibility: hidden');
      // One call in total means that animations are collected only for the page built ahead, not
      // again on showing or leaving it.
      expect(animations.asked).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
      animations.restore();
    }
  });

  it('pauses nothing on a page shown from the start', () => {
    const animations = fakeAnimations();
    try {
      renderDom(frame('shown'));
      expect(animations.asked).not.toHaveBeenCalled();
    } finally {
      animations.restore();
    }
  });

  describe('with the browser watching what nears the screen', () => {
    withFakeObservers();

    // The watch is requested while the page is in its first state. For a left or ahead page it has
    // to wait and begin once the frame turns to shown, without a second call to watchNearScreen.
    it.each<[TabPageState, boolean]>([
      ['shown', true],
      ['left', false],
      ['ahead', false],
    ])('%s: watched %s, and watched once shown', (state, watchedAtFirst) => {
      const view = renderDom(frame(state));
      const inside = view.byTestId('inside')!;
      const stop = watchNearScreen(inside, () => {});
      const watched = () => FakeIntersectionObserver.made.some((made) => made.targets.includes(inside));
      expect(watched()).toBe(watchedAtFirst);
      view.rerender(frame('shown'));
      expect(watched()).toBe(true);
      stop();
    });

    it('watches no page while a page pushed over the tabs hides them, one over them that leaves them seen aside', () => {
      // The stub route keeps the frame's listeners by event name, so the test can send focus and
      // blur itself.
      const heard = new Map<string, () => void>();
      const route = {
        isFocused: () => false,
        addListener: (event: string, listener: () => void) => {
          heard.set(event, listener);
          return () => heard.delete(event);
        },
      } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
      const view = renderDom(<NavigationContext.Provider value={route}>{frame('shown')}</NavigationContext.Provider>);
      const inside = view.byTestId('inside')!;
      const stop = watchNearScreen(inside, () => {});
      const watched = () => FakeIntersectionObserver.made.some((made) => made.targets.includes(inside));
      // The newest resize observer is looked up at each call and told the frame's height; 0 stands
      // for a frame that is hidden.
      const frameSize = (height: number) => FakeResizeObserver.made.at(-1)!.report(height);
      frameSize(0);
      expect(watched()).toBe(false);
      act(() => heard.get('focus')!());
      expect(watched()).toBe(true);
      // Losing focus alone does not stop the watching: at height 780 the tabs can still be seen
      // beside the pushed page, and only the drop to 0 ends it.
      act(() => heard.get('blur')!());
      frameSize(780);
      expect(watched()).toBe(true);
      frameSize(0);
      expect(watched()).toBe(false);
      stop();
    });
  });
});
