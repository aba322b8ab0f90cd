// Presses of the controls that lists draw by hand are heard once for the whole document: lists mount many of them
// while the user scrolls, and each handler React attaches costs memory and time per control.

/** Runs the press of one drawn element; `kind` is the pressed control's `data-tile-press`. */
export type TilePress = (kind: string) => void;

// How far a finger may drift and still tap, and how long after the list last scrolled a touch only stops it.
const TAP_SLOP = 10;
const SCROLL_SETTLE_MS = 100;

const drawn = new WeakMap<Element, TilePress>();
let listening = false;

/** A touch that may still turn out a tap of a drawn control. */
let touch: { control: Element; id: number; x: number; y: number; at: number } | undefined;
let scrolledAt = -Infinity;

/** What a press of a control carrying `data-tile-press`, on `holder` itself or its child, runs. */
export function onTilePress(holder: Element, run: TilePress): void {
  drawn.set(holder, run);
}

/** The drawn control at or around `target` and what its press runs. */
function controlAt(target: EventTarget | null): { control: Element; run: TilePress } | undefined {
  const control = target instanceof Element ? target.closest('[data-tile-press]') : null;
  if (!control) return undefined;
  const run = drawn.get(control) ?? (control.parentElement ? drawn.get(control.parentElement) : undefined);
  return run ? { control, run } : undefined;
}

const runPress = ({ control, run }: { control: Element; run: TilePress }) => run(control.getAttribute('data-tile-press') ?? '');

/** Runs the press of the drawn control at or around `target`; false when there is none. */
function press(target: EventTarget | null): boolean {
  const found = controlAt(target);
  if (found) runPress(found);
  return Boolean(found);
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  if (press(event.target)) event.preventDefault();
}

const touchOf = (event: TouchEvent, id: number) => [...event.changedTouches].find((each) => each.identifier === id);

function onTouchStart(event: TouchEvent): void {
  touch = undefined;
  const first = event.changedTouches[0];
  const found = controlAt(event.target);
  if (event.touches.length !== 1 || !first || !found) return;
  touch = { control: found.control, id: first.identifier, x: first.clientX, y: first.clientY, at: event.timeStamp };
}

function onTouchMove(event: TouchEvent): void {
  const moved = touch && touchOf(event, touch.id);
  if (touch && moved && Math.hypot(moved.clientX - touch.x, moved.clientY - touch.y) > TAP_SLOP) touch = undefined;
}

/**
 * A tap opens its control as the finger lifts, and the browser is told not to follow it with its emulated mouse
 * events and click: they come later and each costs a hit test of the page. Anything else (a drag, a second finger,
 * a touch that stops a scrolling list, a control that moved away under the finger, a touch end the browser does not
 * let the page cancel) is left to the browser's own click.
 */
function onTouchEnd(event: TouchEvent): void {
  const began = touch;
  touch = undefined;
  if (!began || !event.cancelable || event.touches.length > 0 || scrolledAt >= began.at - SCROLL_SETTLE_MS) return;
  const lifted = touchOf(event, began.id);
  if (!lifted || Math.hypot(lifted.clientX - began.x, lifted.clientY - began.y) > TAP_SLOP) return;
  const found = controlAt(document.elementFromPoint(lifted.clientX, lifted.clientY));
  if (found?.control !== began.control) return;
  event.preventDefault();
  runPress(found);
}

export function listenForTilePresses(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('click', (event) => press(event.target));
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('touchstart', onTouchStart, { passive: true });
  document.addEventListener('touchmove', onTouchMove, { passive: true });
  document.addEventListener('touchend', onTouchEnd, { passive: false });
  const forget = () => (touch = undefined);
  document.addEventListener('touchcancel', forget);
  // A long press is no tap: the browser sends no click after it either.
  document.addEventListener('contextmenu', forget);
  document.addEventListener('scroll', (event) => (scrolledAt = event.timeStamp), { capture: true, passive: true });
}
