// Opening a work from Home with the keyboard alone.
import { focused, tabTo } from '../keyboard.mjs';
import { check, openHome } from '../lib.mjs';

export const name = 'keyboard: opening a work from Home';

export async function run(page, rig) {
  await openHome(page, rig);
  // The digit after "work." and the barred ".avatar" ending pick the tile itself: work.12 would
  // match, work.12.avatar would not.
  const tile = await tabTo(page, (now) => /^work\.\d/.test(now.testId) && !now.testId.endsWith('.avatar'), 'a work tile', {
    limit: 40,
  });
  check(tile.label.length > 0, 'the tile has a name');
  await page.keyboard.press('Enter');
  await page.locator('iframe[title="web-frame"]').waitFor();
  // Read only once the frame is there, since Enter has to open the page before the focus can move.
  check(!(await focused(page)).testId.startsWith('work.'), 'the focus left the tile of the covered page');
}
