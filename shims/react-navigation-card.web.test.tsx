/*
 * Draws the web card with the props a stack would give it and records what it reports back. Time
 * runs on fake timers, so a test can stop between the mount and the two frames after which the
 * card reports that it opened. The library's own card is replaced by a marker view, which shows
 * when the choice fell on it. The gesture drives the progress, and the progress in turn the
 * transforms and the text that the tests read.
 */
import { CardStyleInterpolators, useCardAnimation } from '@react-navigation/stack';
import { act } from 'react';
import { Animated, Text } from 'react-native';

import { renderDom } from '../test/render_dom';
import { Card, type CardProps } from './react-navigation-card.web';

// The path must lead to the same file that the card requires, or the real card would be drawn. The
// factory loads `View` itself because jest lifts this call above the imports.
jest.mock('../node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Card: () => <View testID="library-card" /> };
});

const WIDTH = 360;
const layout = { width: WIDTH, height: 780 };
/**
 * Open is gesture 0 and progress 1; closed is gesture 360 and progress 0. Values beyond either end
 * are clamped.
 */
const progressOf = (gesture: Animated.Value) => gesture.interpolate({ inputRange: [0, WIDTH], outputRange: [1, 0], extrapolate: 'clamp' });

/**
 * Works only inside a card that provides the animation context. The number is read while
 * rendering, so it does not follow later changes by itself.
 */
function ProgressText() {
  const { current } = useCardAnimation();
  return <Text testID="progress">{String((current.progress as unknown as { __getValue(): number }).__getValue())}</Text>;
}

/** A card as the stack's container gives it, with what it told the stack so far. */
function drawCard(overrides: Partial<CardProps> = {}, gestureAt = 0) {
  // All three callbacks write to this one list, so the tests check their order as well as their
  // number.
  const told: string[] = [];
  const gesture = new Animated.Value(gestureAt);
  const props: CardProps = {
    animated: false,
    interpolationIndex: 1,
    opening: true,
    closing: false,
    next: undefined,
    current: progressOf(gesture),
    gesture,
    layout,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    direction: 'ltr',
    pageOverflowEnabled: true,
    gestureDirection: 'horizontal',
    onOpen: () => told.push('opened'),
    onClose: () => told.push('closed'),
    onTransition: ({ closing }) => told.push(closing ? 'closing' : 'opening'),
    children: <ProgressText />,
    overlayEnabled: true,
    preloaded: false,
    styleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    ...overrides,
  } as CardProps;
  const drawn = renderDom(<Card {...props} />);
  const frames = (count: number) => {
    // Each step of 16 ms runs one animation frame; a frame requested during it waits for the next
    // step.
    for (let i = 0; i < count; i++) act(() => void jest.advanceTimersByTime(16));
  };
  // New props are laid over the original ones, not over those of an earlier rerender; null
  // unmounts the card.
  return { ...drawn, props, told, gesture, frames, rerender: (more: Partial<CardProps> | null) => drawn.rerender(more ? <Card {...props} {...more} /> : <></>) };
}

/** The transform of the view holding the page. */
const transformOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-testid="progress"]')!.closest<HTMLElement>('[style*="transform"]')?.style.transform;

describe('the stack card of the web build', () => {
  // Must come before drawing, as the card requests its first frame on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // The interpolator's two moves: in from the edge by its own progress, aside by the progress of the page above.
    ['on top', undefined, 'translateX(0px) translateX(0px)'],
    ['covered by an open page', 0, `translateX(0px) translateX(${-0.3 * WIDTH}px)`],
    ['over a page that has closed', WIDTH, 'translateX(0px) translateX(0px)'],
  ])('draws a page without a transition %s where its interpolator puts it at rest', (_case, nextAt, transform) => {
    // With the next gesture at 0 the page above has progress 1, and this page moves aside by -0.3
    // × 360 = -108px. At 360 that progress is 0 and the page stays in place.
    const next = nextAt === undefined ? undefined : progressOf(new Animated.Value(nextAt));
    const { container } = drawCard({ next });
    expect(transformOf(container)).toBe(transform);
  });

  it('tells the stack that it has opened two frames after it mounted, and gives its page the card progress', () => {
    const { told, frames, byTestId } = drawCard();
    frames(1);
    // The first frame only requests the second, so nothing is reported yet.
    expect(told).toEqual([]);
    frames(1);
    expect(told).toEqual(['opening', 'opened']);
    expect(byTestId('progress')!.textContent).toBe('1');
    frames(3);
    expect(told).toEqual(['opening', 'opened']);
  });

  it('closes at once when the stack closes it, its gesture at the far edge', () => {
    const { told, frames, rerender, gesture } = drawCard();
    frames(2);
    // Once the card has settled, a change of its resting value, here from 0 to 360, is settled in
    // the effect of the same render, with no frames in between.
    rerender({ closing: true });
    expect(told).toEqual(['opening', 'opened', 'closing', 'closed']);
    expect((gesture as unknown as { __getValue(): number }).__getValue()).toBe(WIDTH);
  });

  it.each([
    ['gone before its first frames', {}, true],
    ['preloaded', { preloaded: true }, false],
  ])('tells the stack nothing of a card %s', (_case, overrides, unmount) => {
    const { told, frames, rerender } = drawCard(overrides);
    // Unmounting cancels the pending frame. The preloaded card stays mounted and never requests
    // one.
    if (unmount) rerender(null);
    frames(3);
    expect(told).toEqual([]);
  });

  it.each([
    ['animates', { animated: true }],
    ['draws a shadow', { shadowEnabled: true }],
  ])("leaves a card that %s to the library's card", (_case, overrides) => {
    // Either prop alone is enough to hand the card over.
    expect(drawCard(overrides).byTestId('library-card')).not.toBeNull();
  });

  it('keeps the kind of card it started with', () => {
    const { rerender, byTestId } = drawCard();
    // The kind is held in state from the first render, so the page stays mounted although the prop
    // now asks for animation.
    rerender({ animated: true });
    expect([byTestId('library-card'), byTestId('progress')]).toEqual([null, expect.anything()]);
  });
});
