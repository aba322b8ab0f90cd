// Screenshots of the web build at phone size (into shots/): main screen, maintenance page, an open dialog.
import { mkdirSync } from 'node:fs';

import { findChromium, launchPhone } from '../e2e/browser.mjs';

const base = process.env.BASE_URL ?? 'http://127.0.0.1:8081/';
const out = process.env.SHOTS ?? 'shots';
mkdirSync(out, { recursive: true });

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found (install Debian chromium or set CHROMIUM_PATH)');
const { browser, context } = await launchPhone(executablePath);
const page = await context.newPage();
page.on('pageerror', (error) => console.log('pageerror', error.message));
/**
 * The capture waits a fixed 800 ms because a click resolves before the app has finished drawing
 * what it opened.
 */
const shot = async (name) => {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${out}/${name}.png` });
  console.log(`${out}/${name}.png`);
};

await page.goto(base);
await page.getByText('精选推荐').waitFor({ timeout: 30000 });
await shot('01-home');
// Tab 1 is saved as 02-panorama.png and tab 2 as 03-author.png; tab 3 comes last, after the
// category steps that start from tab 0.
for (const [index, name] of [[1, '02-panorama'], [2, '03-author']]) {
  await page.getByTestId(`tab.${index}`).click();
  await shot(name);
}
await page.getByTestId('tab.0').click();
await page.getByLabel('3D空间更多').click();
// Either locator shows that the category page is up; first() is needed because Playwright's strict
// mode throws when both match.
await page.getByText('全部分类').or(page.getByTestId('cate.arrow')).first().waitFor();
await shot('04-category');
await page.getByTestId('cate.arrow').click();
await shot('05-category-sheet');
// The sheet is closed before going back, and the tab bar is used only after leaving the category
// page.
await page.getByTestId('cate.sheet.close').click();
await page.getByTestId('appbar.back').click();
await page.getByTestId('tab.3').click();
await shot('06-maintenance');
await browser.close();
