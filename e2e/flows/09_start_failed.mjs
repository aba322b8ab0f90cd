// A page whose screen tree bundle cannot be fetched (the connection lost while it loads) says that the start
// failed rather than staying blank.
export const name = 'a lost screen tree bundle shows 启动失败, not a blank page';

export async function run(page, rig) {
  await page.route(/\/app_root-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.goto(rig.webUrl);
  await page.getByTestId('startup.failed').getByText('启动失败', { exact: true }).waitFor();
  await page.getByText('请关闭应用后重新打开', { exact: true }).waitFor();
}
