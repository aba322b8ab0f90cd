// axe-core over the login page and the Mine tab of a signed-in user.
import { DEMO, openLogin, signIn } from '../accounts.mjs';
import { checkAccessibility } from '../axe.mjs';
import { EXCEPTIONS } from './22_accessibility.mjs';

export const name = 'accessibility: the login page and the Mine tab';

export async function run(page, rig) {
  const problems = [];
  // A failed check is kept as its message instead of thrown, so a violation on the login page does
  // not keep the Mine tab from being checked.
  const check = (what) => checkAccessibility(page, what, EXCEPTIONS).catch((error) => problems.push(error.message));

  await openLogin(page, rig);
  await check('login page');

  await signIn(page, DEMO.phone, DEMO.password);
  await page.getByTestId('tab.3').tap();
  await page.getByTestId('mine.header').waitFor();
  // axe-core judges what is in the document when it runs, so a visible work tile is awaited as
  // well as the header.
  await page.locator('[data-testid^="mine.works."] [data-testid^="work."]').filter({ visible: true }).first().waitFor();
  await check('Mine tab');

  if (problems.length) throw new Error(problems.join('\n'));
}
