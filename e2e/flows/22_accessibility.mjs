// axe-core over the browsing pages: no violation beyond the colours the design fixes.
import { checkAccessibility } from '../axe.mjs';
import { openHome, WORK_TILES } from '../lib.mjs';

export const name = 'accessibility: Home, Panorama, a category page, Author, a work page';

export const EXCEPTIONS = {
  'color-contrast': {
    // The design fixes these: the primary blue 0xFF009AFF of selected tabs and captions (and the app bar under its
    // white titles), the grey 0xFF999999 of unselected tab captions and of "更多", on white and on the page grey; in
    // the text-entry sheet, the grey 0xFF808080 of its "取消" and the grey 0xFF999999 of the text on its 0xFFFAFAFA box.
    reason: 'colours fixed by the design',
    colours: [
      '#009aff on #ffffff',
      '#009aff on #f0f1f5',
      '#999999 on #ffffff',
      '#999999 on #f0f1f5',
      '#ffffff on #009aff',
      '#808080 on #ffffff',
      '#999999 on #fafafa',
    ],
  },
};

const shownTile = (page) => page.locator(WORK_TILES).filter({ visible: true }).first();

export async function run(page, rig) {
  const problems = [];
  const check = (what) => checkAccessibility(page, what, EXCEPTIONS).catch((error) => problems.push(error.message));

  await openHome(page, rig);
  await check('Home');

  await page.getByRole('tab', { name: '全景' }).tap();
  await page.getByRole('tab', { name: '720环物' }).waitFor();
  await shownTile(page).waitFor();
  await check('Panorama');

  await page.getByRole('tab', { name: '作者' }).tap();
  await page.locator('[data-testid^="author."]').filter({ visible: true }).first().waitFor();
  await check('Author');

  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByLabel('VR视频更多').tap();
  await page.getByTestId('cate.arrow').waitFor();
  await shownTile(page).waitFor();
  await check('category');

  await page.getByTestId('appbar.back').tap();
  await page.getByTestId('cate.arrow').waitFor({ state: 'detached' });
  await page.locator(WORK_TILES).first().tap();
  await page.locator('iframe[title="web-frame"]').waitFor();
  await check('work page');

  if (problems.length) throw new Error(problems.join('\n'));
}
