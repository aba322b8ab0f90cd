// The exported page paints the app's frame before any script runs, and the app takes it over in the same place.
import { check, same } from '../lib.mjs';

export const name = 'the page paints the title bar and tab bar before its scripts; the app takes them over in place';

const box = (locator) => locator.evaluate((el) => {
  const r = el.getBoundingClientRect();
  return [r.x, r.y, r.width, r.height].map(Math.round);
});
const colour = (locator, property) => locator.evaluate((el, name) => getComputedStyle(el)[name], property);

export async function run(page, rig) {
  let blocked = true;
  await page.route(/\/_expo\/static\/js\/.+\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.goto(rig.webUrl);
  const frame = page.locator('#app-frame');
  const title = frame.locator('header');
  const tabs = frame.locator('nav');
  await title.waitFor();
  same(await title.evaluate((el) => getComputedStyle(el, '::after').content), '"Meravio"', 'the frame\'s title');
  const frameTitle = await box(title);
  const frameTabs = await box(tabs);
  const frameColours = [await colour(title, 'backgroundColor'), await colour(tabs, 'backgroundColor')];

  blocked = false;
  await page.goto(rig.webUrl);
  const tablist = page.getByRole('tablist').filter({ has: page.getByTestId('tab.0') });
  await tablist.waitFor();
  await frame.waitFor({ state: 'detached' });
  const appTitle = page.getByText('Meravio', { exact: true }).first().locator('xpath=ancestor::div[3]');
  same(await box(appTitle), frameTitle, 'the title bar\'s place');
  same(await box(tablist), frameTabs, 'the tab bar\'s place');
  same([await colour(appTitle, 'backgroundColor'), await colour(tablist, 'backgroundColor')], frameColours, 'the bars\' colours');

  // A page opened from its address is not the main screen: no frame of the main screen shows under it.
  await page.goto(`${rig.webUrl}author/1`);
  check((await frame.count()) === 0, 'no main-screen frame under a page opened from its address');
}
