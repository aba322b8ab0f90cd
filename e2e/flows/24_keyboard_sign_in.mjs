// Signing in with the keyboard alone: Tab to the phone, type, Tab to the password, type, Enter.
import { DEMO, openLogin } from '../accounts.mjs';
import { focused, tabTo } from '../keyboard.mjs';
import { check, same } from '../lib.mjs';

export const name = 'keyboard: signing in with Tab, typing and Enter';

export async function run(page, rig) {
  await openLogin(page, rig);
  await tabTo(page, (now) => now.testId === 'login.phone', 'the phone field');
  await page.keyboard.type(DEMO.phone);
  // Tab goes from field to field: the phone's clear button is no stop.
  await page.keyboard.press('Tab');
  same((await focused(page)).testId, 'login.password', 'the focus after Tab in the phone field');
  await page.keyboard.type(DEMO.password);
  check((await page.getByTestId('login.phone').inputValue()) === DEMO.phone, 'the phone is still there');

  await page.keyboard.press('Enter');
  await page.getByText('登录成功', { exact: true }).waitFor();
  await page.getByTestId('login.page').waitFor({ state: 'detached' });
}
