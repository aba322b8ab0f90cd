/**
 * @jest-environment ../../../jest/jsdom_environment.js
 */
import { holdInputUntil } from './late_input.web';

// The screen came to the top at 1000 and is guarded until 1350.
beforeAll(() => holdInputUntil(1350));

/**
 * Sends the events in order with the given times and returns the types that reached the target,
 * with '!' after one whose default was already cancelled. The guard listens on window in the
 * capture phase, so a held event never gets to these listeners.
 */
function tap(target: Element, events: readonly [type: string, at: number, init?: MouseEventInit][]) {
  const heard: string[] = [];
  const listen = (event: Event) => heard.push(`${event.type}${event.defaultPrevented ? '!' : ''}`);
  for (const [type] of events) target.addEventListener(type, listen);
  for (const [type, at, init] of events) {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
    // timeStamp is a read-only getter on the prototype; an own property hides it, so a test can
    // choose the time.
    Object.defineProperty(event, 'timeStamp', { value: at });
    target.dispatchEvent(event);
  }
  for (const [type] of events) target.removeEventListener(type, listen);
  return heard;
}

const button = document.body.appendChild(document.createElement('div'));

// The end is exclusive: a tap begun at exactly 1350 is not before it and passes.
it.each([
  ['made in the moment and handled after it', 1200, []],
  ['made before the screen came, handled after it', 900, []],
  ['made just as the moment ends', 1350, ['pointerdown', 'touchstart', 'touchend', 'click']],
  ['made after the moment', 1600, ['pointerdown', 'touchstart', 'touchend', 'click']],
])('a tap %s (down at %i) is heard: %j', (_case, at, heard) => {
  expect(tap(button, [['pointerdown', at], ['touchstart', at], ['touchend', at + 2], ['click', at + 5, { detail: 1 }]])).toEqual(heard);
});

it('holds a whole tap begun in the moment, its later events and click included, however late they come', () => {
  // The later events are stamped 1500, past 1350, but are judged by the pointerdown at 1300.
  expect(tap(button, [['pointerdown', 1300], ['pointerup', 1500], ['mouseup', 1500], ['click', 1500, { detail: 1 }]])).toEqual([]);
});

it('cancels what a held tap would do by default, and lets a keyboard click through', () => {
  // Built by hand because tap returns only what was heard, and defaultPrevented has to be read
  // from the event itself.
  const held = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
  Object.defineProperty(held, 'timeStamp', { value: 1200 });
  button.dispatchEvent(held);
  expect(held.defaultPrevented).toBe(true);
  expect(tap(button, [['click', 1200, { detail: 0 }]])).toEqual(['click']);
});

it('keeps the latest moment when an earlier screen asks for a shorter one', () => {
  // The limit stays max(1350, 1100) = 1350, so a tap at 1200 is still held.
  holdInputUntil(1100);
  expect(tap(button, [['pointerdown', 1200]])).toEqual([]);
});
