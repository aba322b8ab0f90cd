// A double tap on a sheet's 确定: the edit is saved once, the sheet closes and the profile stays open; a refused
// edit opens the sheet again with what was typed.
import { tapUntil } from '../accounts.mjs';
import { doubleTap, pathOf, settled } from '../finger.mjs';
import { same, watchRequests } from '../lib.mjs';
import { memberOf, openProfile, openSignedIn, registerMember } from '../profile_lib.mjs';

export const name = 'double tap: a sheet\'s 确定 saves once and leaves the profile open';

export async function run(page, rig) {
  const { id } = await registerMember(rig);
  await openSignedIn(page, rig, id);
  await openProfile(page);

  await page.getByTestId('userinfo.nickname').tap();
  await page.getByTestId('sheet.input').fill('双击昵称');
  const saves = watchRequests(page, (url) => url.includes('/api/user/updatemember'));
  await settled(page);
  await doubleTap(page, page.getByText('确定', { exact: true }));
  await page.getByTestId('userinfo.nickname').getByText('双击昵称', { exact: true }).waitFor();
  await page.getByTestId('sheet.input').waitFor({ state: 'detached' });
  await settled(page);
  same(saves.stop().length, 1, 'saves for a double tap');
  same(pathOf(page), '/userinfo', 'the address after the sheet closed');
  same((await memberOf(rig, id)).nickname, '双击昵称', 'the stored nickname');

  // A nickname the server refuses: its reason shows and the sheet opens again with what was typed.
  const tooLong = '长'.repeat(21);
  await page.getByTestId('userinfo.nickname').tap();
  await page.getByTestId('sheet.input').fill(tooLong);
  await tapUntil(page.getByText('确定', { exact: true }), page.getByText('昵称长度为1到20个字', { exact: true }));
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="sheet.input"]')?.value === text,
    tooLong,
  );
  same((await memberOf(rig, id)).nickname, '双击昵称', 'the stored nickname after a refusal');
}
