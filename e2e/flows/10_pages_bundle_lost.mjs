// The pages the first screen does not show come as a bundle fetched after it: while it cannot be fetched, a tab
// that needs it says 网络异常, and 重新加载 fetches it again once the connection is back.
export const name = 'a lost pages bundle shows 网络异常 on the Panorama tab; 重新加载 opens it';

export async function run(page, rig) {
  let lost = true;
  await page.route(/\/side_pages-[0-9a-f]+\.js$/, (route) => (lost ? route.abort() : route.continue()));
  await page.goto(rig.webUrl);
  await page.locator('[data-testid^="work."]').first().waitFor();
  await page.getByTestId('tab.1').tap();
  const error = page.getByTestId('viewState.error');
  await error.getByText('网络异常', { exact: true }).waitFor();
  lost = false;
  await error.getByRole('button').tap();
  await page.getByTestId('works.index.').locator('[data-testid^="work."]').first().waitFor({ timeout: 30_000 });
}
