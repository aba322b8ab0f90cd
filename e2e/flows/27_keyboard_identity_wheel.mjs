// Choosing an identity in the wheel with the arrow keys: a list box of options with the selected one.
import { tabTo } from '../keyboard.mjs';
import { same } from '../lib.mjs';
import { openProfile, openSignedIn, registerMember, rowText } from '../profile_lib.mjs';

export const name = 'keyboard: choosing an identity in the wheel with the arrow keys';

export async function run(page, rig) {
  const { id } = await registerMember(rig);
  await openSignedIn(page, rig, id);
  await openProfile(page);

  await tabTo(page, (now) => now.within.includes('userinfo.industry'), 'the 身份 row', { limit: 40 });
  await page.keyboard.press('Enter');
  const listbox = page.getByRole('dialog', { name: '身份' }).getByRole('listbox', { name: '身份' });
  await listbox.waitFor();
  await tabTo(page, (now) => now.role === 'listbox', 'the wheel');
  // A function, not a value: each call reads the wheel again, so it serves both before and after
  // the keys.
  const selected = () => listbox.getByRole('option', { selected: true }).innerText();
  // Read before the first arrow key, because the expected option is counted from here.
  const first = await selected();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowDown');
  const options = await listbox.getByRole('option').allInnerTexts();
  // From index 0 the keys go 1, 2, 1, 2, hence the + 2; an ignored ArrowUp would end on 3. The
  // starting option needs at least two after it, or chosen is undefined and the comparison fails.
  const chosen = options[options.indexOf(first) + 2];
  same(await selected(), chosen, 'the selected option after three moves down and one up');
  // The focus stays on one element while the arrows move the selection, so its
  // aria-activedescendant has to carry the id of the selected option.
  same(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-activedescendant')),
    await listbox.getByRole('option', { selected: true }).getAttribute('id'),
    'the active option',
  );

  await page.keyboard.press('Enter');
  await listbox.waitFor({ state: 'detached' });
  await page.getByTestId('userinfo.industry').getByText(chosen, { exact: true }).waitFor();
  same(await rowText(page, 'industry'), `身份\n${chosen}`, 'the row after Enter');
}
