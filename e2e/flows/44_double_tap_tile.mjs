// A double tap on a Home tile: the first tap opens the work, the second lands on the work page and opens nothing.
import { doubleTap, pathOf, settled } from '../finger.mjs';
import { openHome, same, WORK_TILES } from '../lib.mjs';

export const name = 'double tap: a Home tile opens its work once, and back returns to Home';

export async function run(page, rig) {
  await openHome(page, rig);
  await settled(page);
  const tile = page.locator(WORK_TILES).first();
  const address = await tile.getAttribute('data-testid');
  await doubleTap(page, tile);
  const frame = page.locator('iframe[title="web-frame"]');
  await frame.waitFor();
  await settled(page);
  same(await page.getByTestId('vrweb.back').count(), 1, `work pages open after a double tap on ${address}`);
  await page.getByTestId('vrweb.back').tap();
  await frame.waitFor({ state: 'detached' });
  await page.locator(WORK_TILES).first().waitFor();
  same(pathOf(page), '/', 'the address after one back');
}
