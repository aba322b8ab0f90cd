/*
 * Drives the document-wide tile press listeners with hand-built DOM events and checks which
 * control's kind reaches `run`. Each test draws a tile, registers one callback for it, then
 * dispatches clicks, keys or a sequence of touch steps ending in a lift. The touch steps share two
 * pieces of state: `clock`, which stamps touch and scroll events, and `underFinger`, which answers
 * the hit test made at the lift. The listeners and their module state outlive a single test, so
 * the clock must keep rising from one test to the next.
 */
import { listenForTilePresses, onTilePress } from './tile_press.web';

/**
 * `run` is registered on the outer div, not on the controls. A press finds it through the
 * control's parent, so both controls have to stay direct children of the tile.
 */
function drawnTile(run: (kind: string) => void) {
  const tile = document.createElement('div');
  tile.innerHTML = '<div data-tile-press="work"><span>cover</span></div><div data-tile-press="author"></div><span>caption</span>';
  document.body.append(tile);
  onTilePress(tile, run);
  return tile;
}

const part = (tile: Element, selector: string) => tile.querySelector(selector)!;
const keyDown = (target: Element, key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

type Finger = { id?: number; x?: number; y?: number };

// Events carry the times of a clock that each test moves on by far more than a tap lasts, so that no test's scroll
// falls in another's tap.
let clock = 0;
/**
 * `timeStamp` is a read-only getter on the event prototype, so an own property shadows it. A
 * start, a move and a lift come out 10 apart, which puts the lift 20 after the start.
 */
function stamped(event: Event): Event {
  Object.defineProperty(event, 'timeStamp', { value: (clock += 10) });
  return event;
}

/** A touch event as the browser sends it: `changed` are the fingers it is about, `down` those still touching. */
function touchEvent(type: string, target: EventTarget, changed: Finger[], down: Finger[], cancelable = true) {
  const event = stamped(new Event(type, { bubbles: true, cancelable }));
  // An empty finger `{}` is finger 0 resting at (50, 50), so steps that pass it all speak of the
  // same unmoved finger.
  const list = (fingers: Finger[]) => fingers.map(({ id = 0, x = 50, y = 50 }) => ({ identifier: id, clientX: x, clientY: y, target }));
  // A plain `Event` has no touch lists, so the two that the handlers read are defined on it by
  // hand.
  Object.defineProperties(event, { changedTouches: { value: list(changed) }, touches: { value: list(down) } });
  target.dispatchEvent(event);
  return event;
}

type Step = (target: Element) => unknown;
const start: Step = (target) => touchEvent('touchstart', target, [{}], [{}]);
/**
 * Touches start at x = 50 and the slop is 10: `move(55)` drifts 5 and is still a tap, `move(70)`
 * drifts 20 and is not.
 */
const move = (x: number): Step => (target) => touchEvent('touchmove', target, [{ x }], [{ x }]);
/**
 * Two fingers are down here, so the start handler drops the pending touch and begins no new one.
 */
const secondFinger: Step = (target) => touchEvent('touchstart', target, [{ id: 1 }], [{}, { id: 1 }]);
const scroll: Step = () => document.dispatchEvent(stamped(new Event('scroll')));
const cancel: Step = (target) => touchEvent('touchcancel', target, [{}], []);
const longPress: Step = (target) => target.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));

describe('tile presses heard once for the document', () => {
  beforeAll(() => listenForTilePresses());
  let underFinger: () => Element | null;
  beforeEach(() => {
    // Far beyond the 100 ms for which a scroll spoils a later touch, so the last test's scroll has
    // no effect here.
    clock += 1e6;
    underFinger = () => null;
    // The test DOM lays nothing out: what lies under the finger is set by each test.
    document.elementFromPoint = () => underFinger();
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('runs the pressed control of a tile, from the control or anything inside it', () => {
    const run = jest.fn();
    const tile = drawnTile(run);
    part(tile, 'span').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    part(tile, '[data-tile-press="author"]').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(run.mock.calls).toEqual([['work'], ['author']]);
  });

  it('ignores clicks beside the controls and on controls of no tile', () => {
    const run = jest.fn();
    const tile = drawnTile(run);
    // The caption carries no `data-tile-press`. The stray below does, but neither it nor its
    // parent was registered, so both lookups must come back empty.
    tile.lastElementChild!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const stray = document.createElement('div');
    stray.setAttribute('data-tile-press', 'work');
    document.body.append(stray);
    stray.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', ['work'], true],
    [' ', ['work'], true],
    ['a', [], false],
  ])('on the key %j runs %j and keeps the browser from acting too: %s', (key, kinds, prevented) => {
    const run = jest.fn();
    const tile = drawnTile(run);
    const event = keyDown(part(tile, '[data-tile-press="work"]'), key);
    expect(run.mock.calls.flat()).toEqual(kinds);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('listens once however often it is asked to', () => {
    // The click listener is a new closure on each registration, so the DOM would not merge
    // duplicates; without the `listening` flag one click would run the control twice.
    listenForTilePresses();
    const run = jest.fn();
    const tile = drawnTile(run);
    part(tile, 'span').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs a tapped control as the finger lifts and keeps the browser from sending its click after it', () => {
    const run = jest.fn();
    const cover = part(drawnTile(run), 'span');
    underFinger = () => cover;
    start(cover);
    move(55)(cover);
    const lift = touchEvent('touchend', cover, [{ x: 55 }], []);
    expect([run.mock.calls, lift.defaultPrevented]).toEqual([[['work']], true]);
  });

  // Each row gives the steps before the lift and whether the lift can be cancelled, true when left
  // out. The lift is at (50, 50) in each row, so in the drag row its distance from the start is 0
  // and only the earlier move to 70 rules the tap out.
  it.each<[string, Step[], boolean?]>([
    ['a drag beyond the slop', [start, move(70)]],
    ['a second finger', [start, secondFinger]],
    ['a list that scrolls under the finger', [start, scroll]],
    ['a touch that stops a scrolling list', [scroll, start]],
    ['a touch the browser cancelled', [start, cancel]],
    ['a long press', [start, longPress]],
    ['a touch that began beside the controls', [(target) => start(target.parentElement!.parentElement!.lastElementChild!)]],
    ['a touch whose end the browser does not let the page cancel', [start], false],
  ])('leaves %s to the browser', (_case, steps, cancelable = true) => {
    const run = jest.fn();
    const cover = part(drawnTile(run), 'span');
    underFinger = () => cover;
    for (const step of steps) step(cover);
    const lift = touchEvent('touchend', cover, [{}], [], cancelable);
    // Both halves matter: a press run here would be followed by the browser's click and run twice,
    // and a prevented lift would lose that click.
    expect([run.mock.calls, lift.defaultPrevented]).toEqual([[], false]);
  });

  it('leaves a tap to the browser when the control moved away under the finger', () => {
    const run = jest.fn();
    const tile = drawnTile(run);
    // The touch begins on "work" but the hit test at the lift finds "author", and a tap needs the
    // same control at both ends.
    underFinger = () => part(tile, '[data-tile-press="author"]');
    start(part(tile, 'span'));
    const lift = touchEvent('touchend', part(tile, 'span'), [{}], []);
    expect([run.mock.calls, lift.defaultPrevented]).toEqual([[], false]);
  });
});
