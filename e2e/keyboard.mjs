// Helpers of the keyboard flows: what has the focus, and Tab until a given element has it.
import { FlowError } from './lib.mjs';

/** The focused element's test id, role and name, for checks and messages. */
export const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      testId: element?.getAttribute('data-testid') ?? '',
      label: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      role: element?.getAttribute('role') ?? '',
      inDialog: Boolean(element?.closest('[role="dialog"]')),
      // The test ids of the element and of what holds it.
      within: [...(function* up(node) {
        for (let at = node; at; at = at.parentElement) if (at.dataset.testid) yield at.dataset.testid;
      })(element)],
    };
  });

/** Presses Tab (Shift+Tab with `back`) until `matches(focused)` holds; fails after `limit` presses. */
export async function tabTo(page, matches, what, { limit = 30, back = false } = {}) {
  const seen = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (matches(now)) return now;
    seen.push(now.testId || now.label);
  }
  throw new FlowError(`${what} never took the focus; Tab went through: ${seen.join(' → ')}`);
}
