import type { KeyboardEvent } from 'react';

/** The system font stack of the plain elements that the web build draws itself, as the toolkit's text uses. */
export const WEB_FONT_FAMILY = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** A key handler for a plain element acting as a button: Enter and space press it. */
export const pressOnKey = (press: () => void) => (event: KeyboardEvent) => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  press();
};

/**
 * Adds a style sheet to the page once, under `id`; later calls with the same id change nothing. The text is made
 * only for the first call (it may read colours that are loaded at start-up).
 */
export function addCssOnce(id: string, css: () => string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css();
  document.head.appendChild(sheet);
}
