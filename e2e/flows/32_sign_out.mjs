// Signing out from the profile: the confirmation, the second tab, and every later request without a session.
import { check, waitForAttribute } from '../lib.mjs';
import { openProfile, openSignedIn, registerMember } from '../profile_lib.mjs';

export const name = 'sign-out: the second tab, and later requests carry an empty bearer';

export async function run(page, rig) {
  const { id } = await registerMember(rig);
  await openSignedIn(page, rig, id);
  await openProfile(page);

  await page.getByTestId('userinfo.signout').tap();
  await page.getByText('是否确认退出登录?', { exact: true }).waitFor();
  const later = [];
  page.on('request', (request) => {
    if (request.url().startsWith(rig.apiRoot)) later.push(request.headers().authorization ?? '');
  });
  await page.getByText('确定', { exact: true }).tap();

  await waitForAttribute(page.getByTestId('tab.1'), 'aria-selected', 'true');
  check((await page.getByTestId('userinfo.nickname').count()) === 0, 'the profile page is gone');
  const stored = await page.evaluate(() => window.localStorage.getItem('token'));
  check(stored === '', `the stored token after sign-out: ${JSON.stringify(stored)}`);
  // The second tab's works arrive: it asked the server after the session ended.
  await page.getByTestId('works.index.').locator('[data-testid^="work."]').first().waitFor({ timeout: 20_000 });
  // Browsers trim the header: "Bearer " with nothing after it arrives as "Bearer".
  check(later.length > 0, 'the second tab asked the server for its works');
  check(later.every((header) => header.trim() === 'Bearer'), `headers after sign-out: ${later.join(', ')}`);
}
