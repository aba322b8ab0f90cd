// Addresses of signed-in pages while signed out: the login page comes instead, and after sign-in the page asked for.
import { DEMO, tapUntil } from '../accounts.mjs';
import { pathOf } from '../finger.mjs';
import { same } from '../lib.mjs';

// Each page names itself in the browser's title.
const titled = (page, title) => page.waitForFunction((expected) => document.title === expected, title);

export const name = 'signed-out addresses: /auth and /userinfo open the login page, which leads to the profile';

export async function run(page, rig) {
  await page.goto(`${rig.webUrl}auth`);
  await page.getByTestId('login.page').waitFor({ timeout: 30_000 });
  same(pathOf(page), '/login', 'the address of /auth while signed out');
  same(await page.getByTestId('auth.realname').count(), 0, 'verification forms shown');

  await page.goto(`${rig.webUrl}userinfo`);
  await page.getByTestId('login.page').waitFor({ timeout: 30_000 });
  same(await page.getByText('网络异常', { exact: true }).count(), 0, 'network errors shown');
  await titled(page, '登录 - Meravio');
  await page.getByTestId('login.phone').fill(DEMO.phone);
  await page.getByTestId('login.password').fill(DEMO.password);
  await tapUntil(page.getByTestId('login.submit'), page.getByText('登录成功', { exact: true }));
  await page.getByTestId('userinfo.nickname').waitFor({ timeout: 30_000 });
  same(pathOf(page), '/userinfo', 'the address after sign-in');
  await titled(page, '个人资料 - Meravio');

  // Back leads to the main screen, signed in.
  await page.getByTestId('appbar.back').tap();
  await page.getByTestId('tab.0').waitFor();
  same(pathOf(page), '/', 'the address after back');
  await titled(page, 'Meravio');
}
