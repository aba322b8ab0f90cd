// The browser finds a tap's target only when its busy page gets to the tap, which may be after the guard that
// covered the screen when the finger came down has gone: such a tap is told by its own time and acts on nothing.

// The events of a tap, from the finger coming down to the click that follows it; the first three begin one.
const STARTS = new Set<string>(['pointerdown', 'touchstart', 'mousedown']);
const FOLLOWS = ['touchmove', 'pointerup', 'pointercancel', 'touchend', 'touchcancel', 'mouseup', 'click'];
// Listeners that must not hold up the browser's scrolling.
const PASSIVE = new Set<string>(['touchstart', 'touchmove']);

let until = -Infinity;
/** When the finger of the latest tap came down; its later events carry their own, later times. */
let downAt = Infinity;
let listening = false;

/** When the tap `event` belongs to began. */
function startOf(event: Event): number {
  if (STARTS.has(event.type)) return (downAt = event.timeStamp);
  // A keyboard's click (or a script's) is no tap.
  if (event.type === 'click' && (event as MouseEvent).detail === 0) return Infinity;
  return downAt;
}

function holdEarlyTap(event: Event): void {
  if (startOf(event) >= until) return;
  event.stopImmediatePropagation();
  if (event.cancelable && !PASSIVE.has(event.type)) event.preventDefault();
}

/** Taps begun before `next` (on the clock of `performance.now()`, which events' times share) act on nothing. */
export function holdInputUntil(next: number): void {
  until = Math.max(until, next);
  if (listening) return;
  listening = true;
  for (const type of [...STARTS, ...FOLLOWS]) {
    window.addEventListener(type, holdEarlyTap, { capture: true, passive: PASSIVE.has(type) });
  }
}
