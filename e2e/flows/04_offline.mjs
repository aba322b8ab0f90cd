// Without the ContentServer Home shows the network error with its retry, and recovers once the server is back.
import { FlowError, same, WORK_TILES } from '../lib.mjs';

export const name = 'Home shows 网络异常 while the server is down and recovers on 重新加载';

export async function run(page, rig) {
  await rig.stopServer();
  await page.goto(rig.webUrl);
  const error = page.getByTestId('viewState.error');
  await error.waitFor({ timeout: 30_000 });
  await error.getByText('网络异常').waitFor();
  const retry = error.getByText('重新加载', { exact: true });
  await retry.waitFor();
  same(await page.getByTestId('home.scroll').count(), 0, 'Home content while the server is down');

  await rig.restartServer();
  // A server that comes back within a second of the failed load meets the duplicate guard ("请勿重复提交"): the user
  // taps again, as here, until the page reloads.
  for (let taps = 0; (await error.count()) > 0; taps++) {
    if (taps === 5) throw new FlowError('the error view stays after five taps on 重新加载');
    await retry.tap().catch(() => {});
    await error.waitFor({ state: 'detached', timeout: 2_000 }).catch(() => {});
  }
  await page.getByTestId('home.scroll').waitFor();
  await page.getByText('精选推荐', { exact: true }).waitFor();
  await page.getByTestId('home.banner').waitFor();
  await page.locator(WORK_TILES).first().waitFor();
}
