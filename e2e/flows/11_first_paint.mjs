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
  // The app's title bar: the first box around its title that paints a background.
  const appTitle = await page
    .getByText('Meravio', { exact: true })
    .first()
    .evaluate((text) => {
      let el = text;
      while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
      const r = el.getBoundingClientRect();
      return { box: [r.x, r.y, r.width, r.height].map(Math.round), colour: getComputedStyle(el).backgroundColor };
    });
  // The app's tab bar as drawn: the tab list or the box around it that carries the hairline on top.
  const appTabs = await tablist.evaluate((list) => {
    let el = list;
    while (el && getComputedStyle(el).borderTopWidth === '0px') el = el.parentElement;
    const r = (el ?? list).getBoundingClientRect();
    return { box: [r.x, r.y, r.width, r.height].map(Math.round), colour: getComputedStyle(el ?? list).backgroundColor };
  });
  same(appTitle.box, frameTitle, 'the title bar\'s place');
  same(appTabs.box, frameTabs, 'the tab bar\'s place');
  same([appTitle.colour, appTabs.colour], frameColours, 'the bars\' colours');

  // A page opened from its address is not the main screen: no frame of the main screen shows under it.
  await page.goto(`${rig.webUrl}author/1`);
  check((await frame.count()) === 0, 'no main-screen frame under a page opened from its address');
}
