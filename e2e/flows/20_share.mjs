// The full-screen work page's share button copies the work's title and address where the browser has no share sheet.
import { api, check, openHome, same, WORK_TILES } from '../lib.mjs';

export const name = 'the share button on a work page copies its title and address and says so';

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
  const address = `${rig.serverRoot}t/${work.guid}`;
  // The app reads the work's title from its page beside the frame.
  const read = page.waitForResponse((response) => response.url() === address && response.request().resourceType() === 'fetch');
  await page.locator(WORK_TILES).first().tap();
  await page.locator('iframe[title="web-frame"]').waitFor();
  await (await read).finished();

  const share = page.getByRole('button', { name: '分享作品' });
  const box = await share.boundingBox();
  const back = await page.getByRole('button', { name: '返回' }).boundingBox();
  check(box && back, 'the floating buttons are not on screen');
  same([box.width, box.height, box.y], [back.width, back.height, back.y], 'share button size and height beside the back button');

  await share.tap();
  await page.getByText('链接已复制', { exact: true }).waitFor();
  same(await page.evaluate(() => navigator.clipboard.readText()), `${work.title}\n${address}`, 'copied title and address');
}
