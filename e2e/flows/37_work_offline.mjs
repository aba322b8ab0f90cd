// A work whose page cannot be reached shows the app's 网络异常 over the frame; it loads after 重新加载 once the page
// can be reached, and by itself when the browser is online again. Only the work's page is cut off: the app's own
// scripts and the API stay reachable.
import { api, check, openHome, same } from '../lib.mjs';

export const name = 'offline work page: 网络异常 over the frame, loads after 重新加载 and when back online';

export async function run(page, rig) {
  const work = (await api(rig, 'index')).choose_list[0];
  check(work, 'no featured work on Home');
  const address = `${rig.serverRoot}t/${work.guid}`;
  const isWorkPage = (url) => url.href === address;
  const cutOff = () => page.route(isWorkPage, (route) => route.abort('internetdisconnected'));
  const loaded = () => page.waitForResponse((response) => response.url() === address && response.ok(), { timeout: 30_000 });
  const failed = page.getByTestId('work.failed');

  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(rig.webUrl).origin });
  await page.addInitScript(() => {
    delete Navigator.prototype.share;
  });
  await openHome(page, rig);
  await cutOff();
  await page.getByTestId('home.scroll').getByLabel(work.title, { exact: false }).first().tap();
  await failed.getByText('网络异常', { exact: true }).waitFor({ timeout: 30_000 });

  // The floating buttons stay above the error view.
  await page.getByRole('button', { name: '分享作品' }).tap();
  await page.getByText('链接已复制', { exact: true }).waitFor();

  await page.unroute(isWorkPage);
  const reloaded = loaded();
  await failed.getByText('重新加载', { exact: true }).tap();
  await reloaded;
  await failed.waitFor({ state: 'detached' });

  // Away and back with the page cut off again; this time the browser's return online reloads it.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByTestId('home.scroll').waitFor();
  await cutOff();
  await page.getByTestId('home.scroll').getByLabel(work.title, { exact: false }).first().tap();
  await failed.waitFor({ timeout: 30_000 });
  await page.context().setOffline(true);
  await page.unroute(isWorkPage);
  const back = loaded();
  await page.context().setOffline(false);
  await back;
  await failed.waitFor({ state: 'detached' });
  same(await page.getByRole('button', { name: '返回' }).count(), 1, 'back buttons on the work page');
}
