// Registration against the server in test mode: the SMS code from its test endpoint, a wrong code refused with the
// server's message, the account created, back on the login page, then sign-in with the new account.
import { freshPhone, openLogin, signIn, smsCode, tapUntil } from '../accounts.mjs';
import { check } from '../lib.mjs';

export const name = 'registration with an SMS code (a wrong one refused), then sign-in with the new account';

export async function run(page, rig) {
  const phone = freshPhone();
  const password = 'new-pass-1';
  await openLogin(page, rig);
  await page.getByTestId('login.register').tap();
  await page.getByTestId('register.page').waitFor();

  await page.getByTestId('register.phone').fill(phone);
  await page.getByTestId('register.sendCode').tap();
  await page.getByText(/^重发\d+$/).waitFor();
  const code = await smsCode(rig, phone);

  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  await page.getByTestId('register.code').fill(wrong);
  await page.getByTestId('register.password').fill(password);
  await page.getByTestId('register.confirm').fill(password);
  await page.getByTestId('register.submit').tap();
  await page.getByText('验证码错误', { exact: true }).waitFor();

  await page.getByTestId('register.code').fill(code);
  await tapUntil(page.getByTestId('register.submit'), page.getByText('注册成功', { exact: true }));
  // Registration does not sign in: the login page is back.
  await page.getByTestId('register.page').waitFor({ state: 'detached' });
  check(await page.getByTestId('login.page').isVisible(), 'the login page did not come back after registration');

  await signIn(page, phone, password);
  await page.getByTestId('tab.3').tap();
  await page.getByTestId('mine.header').getByText(`用户${phone.slice(-4)}`, { exact: true }).waitFor();
}
