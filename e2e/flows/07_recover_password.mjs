// Password recovery of an account of the flow's own (a seeded member), then sign-in with the new password.
import { openLogin, seededMemberWithoutPassword, signIn, smsCode, tapUntil } from '../accounts.mjs';
import { check } from '../lib.mjs';

export const name = 'password recovery with an SMS code, then sign-in with the new password';

export async function run(page, rig) {
  const member = seededMemberWithoutPassword(rig);
  // Stops here with a clear message, before member.phone is read below.
  check(member, 'no seeded member without a password');
  const password = 'found-again-7';
  await openLogin(page, rig);
  await page.getByTestId('login.findPsd').tap();
  await page.getByTestId('findPsd.page').waitFor();

  await page.getByTestId('findPsd.phone').fill(member.phone);
  await page.getByTestId('findPsd.sendCode').tap();
  // The resend countdown shows that the page has moved on from the tap; asked for any sooner, the
  // code might not have been issued yet.
  await page.getByText(/^重发\d+$/).waitFor();
  await page.getByTestId('findPsd.code').fill(await smsCode(rig, member.phone));
  await page.getByTestId('findPsd.password').fill(password);
  await page.getByTestId('findPsd.confirm').fill(password);
  await tapUntil(page.getByTestId('findPsd.submit'), page.getByText('找回成功', { exact: true }));
  // signIn follows without opening the login page again, so the recovery page on top of it must be
  // gone first.
  await page.getByTestId('findPsd.page').waitFor({ state: 'detached' });

  await signIn(page, member.phone, password);
  await page.getByTestId('tab.3').tap();
  // The member's own nickname proves that the new password opened this account, not just that
  // someone is signed in.
  await page.getByTestId('mine.header').getByText(member.nickname, { exact: true }).waitFor();
}
