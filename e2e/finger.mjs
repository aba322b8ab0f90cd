// A finger on the phone: taps sent as touch events, as a user's are (mouse clicks do not show what touches do).
import { check } from './lib.mjs';

// The spacing of a quick double tap.
const DOUBLE_TAP_GAP_MS = 150;

/** The centre of `locator` on the screen. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  check(box, `${locator} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two touch taps on the same spot of the screen, a quick double tap apart. */
export async function doubleTap(page, locator) {
  const { x, y } = await centreOf(locator);
  await page.touchscreen.tap(x, y);
  await new Promise((done) => setTimeout(done, DOUBLE_TAP_GAP_MS));
  await page.touchscreen.tap(x, y);
}

/** The screen's path, as the address bar shows it. */
export const pathOf = (page) => new URL(page.url()).pathname;

/** Waits until no screen is still settling after a change, so that any tap sent before has done what it does. */
export const settled = (page) => page.waitForFunction(() => !document.querySelector('[data-testid="screen.guard"]'));
