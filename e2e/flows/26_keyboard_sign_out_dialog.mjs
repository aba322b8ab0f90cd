// The sign-out confirmation as a modal for the keyboard: focus moves in and stays, Esc closes it, focus comes back.
import { focused, tabTo } from '../keyboard.mjs';
import { check, same } from '../lib.mjs';
import { openProfile, openSignedIn, registerMember } from '../profile_lib.mjs';

export const name = 'keyboard: the sign-out dialog opens, keeps the focus and closes with Esc';

export async function run(page, rig) {
  const { id } = await registerMember(rig);
  await openSignedIn(page, rig, id);
  await openProfile(page);

  await tabTo(page, (now) => now.testId === 'userinfo.signout', '退出登录', { limit: 40 });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '提示' });
  await dialog.getByText('是否确认退出登录?', { exact: true }).waitFor();
  same(await dialog.getAttribute('aria-modal'), 'true', 'aria-modal');
  check((await focused(page)).inDialog, 'the focus moved into the dialog');
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    check((await focused(page)).inDialog, `Tab ${i + 1} kept the focus in the dialog`);
  }
  await page.keyboard.press('Shift+Tab');
  check((await focused(page)).inDialog, 'Shift+Tab kept the focus in the dialog');

  await page.keyboard.press('Escape');
  await page.getByTestId('modal.dialog').waitFor({ state: 'detached' });
  same((await focused(page)).testId, 'userinfo.signout', 'the focus after Esc');
  // Still signed in: Esc only closed the question.
  await page.getByTestId('userinfo.nickname').waitFor();
}
