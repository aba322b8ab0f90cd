// Leaving the verification page half-way asks first, by the browser's back and by the app bar's back arrow.
import { pathOf } from '../finger.mjs';
import { same } from '../lib.mjs';
import { openProfile, openSignedIn, registerMember } from '../profile_lib.mjs';

export const name = 'leaving verification: a filled field asks 放弃本次认证？ on every way out';

export async function run(page, rig) {
  const { id } = await registerMember(rig);
  await openSignedIn(page, rig, id);
  await openProfile(page);
  await page.getByTestId('userinfo.examine').getByText('未认证', { exact: true }).tap();
  await page.getByTestId('auth.realname').fill('张三');

  await page.goBack();
  // A locator is looked up anew at each use, so this one serves both ways out.
  const question = page.getByText('放弃本次认证？', { exact: true });
  await question.waitFor();
  await page.getByText('取消', { exact: true }).tap();
  // The first question has to be gone, or the wait after the back arrow could be met by it instead
  // of a new one.
  await question.waitFor({ state: 'detached' });
  same(await page.getByTestId('auth.realname').inputValue(), '张三', 'the name after 取消');
  same(pathOf(page), '/auth', 'the address after 取消');

  // A tap on several matches fails, so last() settles on the arrow latest in the document.
  await page.getByTestId('appbar.back').last().tap();
  await question.waitFor();
  await page.getByText('确定', { exact: true }).tap();
  await page.getByTestId('auth.realname').waitFor({ state: 'detached' });
  // Still 未认证: leaving with the name filled in has submitted nothing.
  await page.getByTestId('userinfo.examine').getByText('未认证', { exact: true }).waitFor();
  same(pathOf(page), '/userinfo', 'the address after 确定');
}
