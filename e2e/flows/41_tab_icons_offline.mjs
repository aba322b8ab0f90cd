// The tab bar keeps its icons when the connection is lost: tapping another tab shows that tab's icons, offline too.
import { openHome, same } from '../lib.mjs';

export const name = 'the tab bar shows every icon after the connection is lost';

/** The tab's pictures that show, with whether each has loaded. */
const shownIcons = (tab) =>
  tab.locator('img').evaluateAll((images) =>
    images
      .filter((image) => Number(getComputedStyle(image.parentElement).opacity) > 0)
      .map((image) => image.complete && image.naturalWidth > 0),
  );

export async function run(page, rig) {
  await openHome(page, rig);
  await page.context().route('**/*', (route) => route.abort('internetdisconnected'));
  for (const index of [1, 2]) {
    const tab = page.getByTestId(`tab.${index}`);
    await tab.tap();
    await page.waitForFunction((i) => document.querySelector(`[data-testid="tab.${i}"]`)?.getAttribute('aria-selected') === 'true', index);
    await page.getByText('网络异常', { exact: true }).filter({ visible: true }).first().waitFor();
    same(await shownIcons(tab), [true], `the icon of tab ${index}, selected`);
    same(await shownIcons(page.getByTestId('tab.0')), [true], 'the icon of 首页, not selected');
  }
}
