/*
 * Draws the card content into a test DOM whose body size, window height and touch points are set
 * by each test, and counts how often the first and third are read. The counts show that a stack
 * size is measured once and reused, while computed styles and the viewport style element show what
 * was done with the answer. The module's stored answers outlive each test, so sizes must not
 * repeat by accident.
 */
import { act } from 'react';
import { View } from 'react-native';

import { renderDom } from '../test/render_dom';
import { CardContent } from './react-navigation-card-content.web';

const VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';
let reads: number;
let heightReads: number;
let windowHeight: number;
/**
 * Kept because the getter is replaced with `defineProperty`, which `restoreAllMocks` does not
 * undo.
 */
const innerHeight = Object.getOwnPropertyDescriptor(window, 'innerHeight')!;
let body: { width: number; height: number };
let touchPoints: number;
// The module keeps what it measured for the whole run: each test takes stack sizes no other test uses.
let lastWidth = 300;
/**
 * A size seen before would find its stored answer, and `reads` would stay 0.
 */
const unusedWidth = () => ++lastWidth;

beforeEach(() => {
  reads = 0;
  heightReads = 0;
  windowHeight = 780;
  body = { width: unusedWidth(), height: 780 };
  touchPoints = 1;
  // One measurement reads width and height together, so counting the width alone counts
  // measurements.
  jest.spyOn(document.body, 'clientWidth', 'get').mockImplementation(() => (reads++, body.width));
  jest.spyOn(document.body, 'clientHeight', 'get').mockImplementation(() => body.height);
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => (heightReads++, windowHeight) });
  // The test DOM has no touch screens at all.
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, get: () => touchPoints });
});

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(window, 'innerHeight', innerHeight);
  Reflect.deleteProperty(navigator, 'maxTouchPoints');
  // Unmounting a card leaves this element in the document, where its text would reach the next
  // test.
  document.getElementById(VIEWPORT_FIX)?.remove();
});

const fillsBody = (card: HTMLElement) => getComputedStyle(card).minHeight === '100%';

/** Draws a card, noting whether it filled the body as it entered the document. */
function drawCard(layout: { width: number; height: number }, enabled = true) {
  // The ref runs when the view is attached, before the effect that measures the body. `??=` keeps
  // that first answer, `false` included, and skips the lookup when React calls the ref with null
  // on unmount.
  let filledAtFirst: boolean | undefined;
  const { container, rerender } = renderDom(
    <CardContent enabled={enabled} layout={layout} testID="card">
      <View ref={(inside) => void (filledAtFirst ??= fillsBody((inside as unknown as HTMLElement).parentElement!))} />
    </CardContent>,
  );
  const card = container.querySelector<HTMLElement>('[data-testid="card"]')!;
  return { filledAtFirst: () => filledAtFirst, fills: () => fillsBody(card), unmount: () => rerender(<></>) };
}

describe('the stack card content of the web build', () => {
  it.each([
    ['fills a body of the stack size', 0, true, true],
    ['keeps a narrower stack inside its card', -20, true, false],
    ['keeps a card without page overflow inside it', 0, false, false],
  ])('%s', (_case, narrower, enabled, filled) => {
    // With a body 310 wide, -20 gives a stack of 290: the widths differ, so the card must not
    // fill.
    const { fills } = drawCard({ width: body.width + narrower, height: body.height }, enabled);
    expect(fills()).toBe(filled);
  });

  it('measures the body once per stack size and starts every later card with the answer', () => {
    const layout = { ...body };
    const first = drawCard(layout);
    const later = drawCard(layout);
    // The first card of a size is drawn again once measured, as the library draws every card.
    expect([reads, heightReads, first.filledAtFirst(), first.fills(), later.filledAtFirst()]).toEqual([1, 1, false, true, true]);

    body = { width: unusedWidth(), height: 700 };
    drawCard({ ...body });
    expect(reads).toBe(2);
  });

  it.each([
    ['a stack as tall as the body on a touch screen', 0, 1, true],
    ['a shorter stack', -80, 1, false],
    ['a screen without touch', 0, 0, false],
  ])('keeps the body as tall as the window for %s only', (_case, shorter, touch, fixed) => {
    // Set before drawing, since the card's effect reads it on mount.
    touchPoints = touch;
    drawCard({ width: body.width, height: body.height + shorter });
    // 780 × 0.01 gives 7.8px. Where no style element exists the optional chain ends in undefined,
    // which counts as not fixed.
    expect(document.getElementById(VIEWPORT_FIX)?.textContent?.includes('--vh: 7.8px') ?? false).toBe(fixed);
  });

  it('follows the window height while a card is shown, and no longer after', () => {
    const { unmount } = drawCard({ ...body });
    const resize = (height: number) =>
      act(() => {
        // The height changes before the event because the listener reads it while the event is
        // dispatched.
        windowHeight = height;
        window.dispatchEvent(new Event('resize'));
      });
    const text = () => document.getElementById(VIEWPORT_FIX)?.textContent;
    resize(640);
    expect(text()).toContain('--vh: 6.4px');
    unmount();
    resize(500);
    // A listener still attached would have written 5px for the height of 500.
    expect(text()).toContain('--vh: 6.4px');
  });
});
