// The full-screen work page's share button copies the work's address where the browser has no share sheet.
import { api, check, openHome, same, WORK_TILES } from '../lib.mjs';

export const name = 'the share button on a work page copies its address and says so';

export async function run(page, rig) {
  const home = await api(rig, 'index');
  const work = home.choose_list[0];
  check(work, 'no featured work on Home');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(rig.webUrl).origin });
  // Chromium on some desktops has a share sheet; this flow is about the browsers without one.
  await page.addInitScript(() => {
    delete Navigator.prototype.share;
  });
  await openHome(page, rig);
  await page.locator(WORK_TILES).first().tap();
  await page.locator('iframe[title="web-frame"]').waitFor();

  const share = page.getByRole('button', { name: '分享作品' });
  const box = await share.boundingBox();
  const back = await page.getByRole('button', { name: '返回' }).boundingBox();
  check(box && back, 'the floating buttons are not on screen');
  same([box.width, box.height, box.y], [back.width, back.height, back.y], 'share button size and height beside the back button');

  await share.tap();
  await page.getByText('链接已复制', { exact: true }).waitFor();
  same(await page.evaluate(() => navigator.clipboard.readText()), `${rig.serverRoot}t/${work.guid}`, 'copied address');
}
