// Sign-in: 我的 while signed out opens the login page; a wrong password shows the server's refusal; a double tap
// sends one request; the demo account lands on a fresh main screen and 我的 shows its header and works.
import { DEMO, openLogin, signIn } from '../accounts.mjs';
import { settled } from '../finger.mjs';
import { api, check, same, tileLabel, tileLabels, watchRequests } from '../lib.mjs';

export const name = 'sign-in: wrong password, one request per double tap, the demo account and its Mine tab';

export async function run(page, rig) {
  await openLogin(page, rig);
  check((await page.getByTestId('tab.0').getAttribute('aria-selected')) === 'true', '我的 did not stay on 首页');

  await page.getByTestId('login.phone').fill(DEMO.phone);
  await page.getByTestId('login.password').fill('wrong-pass');
  const logins = watchRequests(page, (url) => url.includes('/api/user/userlogin'));
  // A new screen takes taps once it has settled.
  await settled(page);
  const box = await page.getByTestId('login.submit').boundingBox();
  check(box, 'the 登录 button is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByText('账号或密码错误', { exact: true }).waitFor();
  same(logins.stop().length, 1, 'sign-in requests for a double tap');
  check(await page.getByTestId('login.page').isVisible(), 'a refused sign-in left the login page');

  await signIn(page, DEMO.phone, DEMO.password);

  const own = await api(rig, `author/panolist/id/${DEMO.id}/type/1/p/1`);
  await page.getByTestId('tab.3').tap();
  const header = page.getByTestId('mine.header');
  await header.getByText(own.userinfo.nickname, { exact: true }).waitFor();
  await header.getByText('编辑资料', { exact: true }).waitFor();
  await header.getByText('我的主页', { exact: true }).waitFor();
  const works = page.getByTestId('mine.works.1');
  await works.locator('[data-testid^="work."]').first().waitFor();
  same((await tileLabels(works)).slice(0, own.panolist.length), own.panolist.map(tileLabel), 'own VR全景 works');
}
