// axe-core over every kind of dialog and sheet while it is open: each is a named modal dialog.
import { checkAccessibility } from '../axe.mjs';
import { openHome } from '../lib.mjs';
import { openProfile, openSignedIn, registerMember } from '../profile_lib.mjs';
import { EXCEPTIONS } from './22_accessibility.mjs';

export const name = 'accessibility: the dialogs and sheets while open';

export async function run(page, rig) {
  const problems = [];
  // Violations are collected and thrown together at the end, so one bad dialog does not hide those
  // after it. A dialog that never opens still stops the flow at once.
  const check = (what) => checkAccessibility(page, what, EXCEPTIONS).catch((error) => problems.push(error.message));
  const open = async (what, tap, label) => {
    await tap();
    // Finding the dialog by role and label also proves its name: without that name this wait times
    // out.
    await page.getByRole('dialog', { name: label }).waitFor();
    await check(what);
    await page.keyboard.press('Escape');
    // The next tap needs the page uncovered, so the dialog has to be gone from the document first.
    await page.getByTestId('modal.dialog').waitFor({ state: 'detached' });
  };

  await openHome(page, rig);
  await page.getByLabel('VR视频更多').tap();
  await page.getByTestId('cate.arrow').waitFor();
  await open('category sheet', () => page.getByTestId('cate.arrow').tap(), '全部分类');

  const { id } = await registerMember(rig);
  await openSignedIn(page, rig, id);
  await openProfile(page);
  await open('sign-out dialog', () => page.getByTestId('userinfo.signout').tap(), '提示');
  await open('text sheet', () => page.getByTestId('userinfo.nickname').tap(), '昵称');
  await open('wheel sheet', () => page.getByTestId('userinfo.industry').tap(), '身份');
  await open('photo sheet', () => page.getByTestId('userinfo.avatar').tap(), '选择照片');

  // This dialog comes from the address, not from a tap, so it does not go through open; it is
  // checked last and left open.
  await page.goto(`${rig.webUrl}?upgrade_build=1`);
  await page.getByTestId('upgrade.dialog').waitFor({ timeout: 30_000 });
  await page.getByRole('dialog', { name: '发现新版本' }).waitFor();
  await check('upgrade dialog');

  if (problems.length) throw new Error(problems.join('\n'));
}
