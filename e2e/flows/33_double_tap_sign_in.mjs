// A double tap on 登录: the first signs in, the second lands where the button was on the main screen and opens nothing.
import { DEMO, openLogin } from '../accounts.mjs';
import { doubleTap, pathOf, settled } from '../finger.mjs';
import { same } from '../lib.mjs';

export const name = 'double tap: 登录 signs in once and the second tap opens nothing on the main screen';

export async function run(page, rig) {
  await openLogin(page, rig);
  await page.getByTestId('login.phone').fill(DEMO.phone);
  await page.getByTestId('login.password').fill(DEMO.password);
  await settled(page);
  await doubleTap(page, page.getByTestId('login.submit'));
  await page.getByText('登录成功', { exact: true }).waitFor();
  await page.getByTestId('login.page').waitFor({ state: 'detached' });
  // Once the main screen takes taps again, the second tap has done whatever it would do.
  await settled(page);
  await page.getByTestId('tab.0').waitFor();
  same(pathOf(page), '/', 'the address after a double tap on 登录');
  same(await page.getByTestId('vrweb.back').count(), 0, 'work pages opened');
}
