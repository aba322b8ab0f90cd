// A page's code comes as a bundle of its own, fetched when the browser is idle after Home. While it cannot be
// fetched the app never goes blank: opening the page shows 网络异常 with 重新加载, and once the connection is back
// 重新加载 opens it; the same for a work page opened from its address.
import { api, check, openHome, WORK_TILES } from '../lib.mjs';

export const name = 'a lost work page bundle shows 网络异常, never a blank page; 重新加载 opens the page, from a tile or an address';

const WORK_PAGE_BUNDLE = /\/vr_web_page_full-[0-9a-f]+\.js$/;

async function loseBundle(page) {
  const state = { lost: true, asked: 0 };
  await page.route(WORK_PAGE_BUNDLE, (route) => {
    state.asked++;
    return state.lost ? route.abort('internetdisconnected') : route.continue();
  });
  return state;
}

/** The page shows something a user can act on: its error view with the retry, and not an empty body. */
async function showsLostPage(page) {
  const error = page.getByTestId('viewState.error');
  await error.getByText('网络异常', { exact: true }).waitFor();
  await error.getByRole('button', { name: '重新加载' }).waitFor();
  const text = await page.evaluate(() => document.body.innerText.trim());
  check(text.length > 0, 'the page is blank');
  return error;
}

async function retryOpensWork(page, error, address) {
  await error.getByRole('button', { name: '重新加载' }).tap();
  // Its address comes once the page has shown.
  const frame = page.locator('iframe[title="web-frame"][src]');
  await frame.waitFor();
  check((await frame.getAttribute('src')) === address, `the work page shows ${await frame.getAttribute('src')}, not ${address}`);
}

export async function run(page, rig) {
  const bundle = await loseBundle(page);
  await openHome(page, rig);
  // The idle preload tried the bundle and failed; Home is still there, with its tabs.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="tab."]').length === 4);
  const [work] = (await api(rig, 'index')).choose_list;
  await page.locator(WORK_TILES).first().tap();
  const error = await showsLostPage(page);
  check(bundle.asked >= 1, 'the work page bundle was never asked for');
  bundle.lost = false;
  await retryOpensWork(page, error, `${rig.serverRoot}t/${work.guid}`);

  // A work page opened from its address while its bundle is lost.
  bundle.lost = true;
  const address = `${rig.serverRoot}t/${work.guid}`;
  await page.goto(new URL(`t/${work.guid}`, rig.webUrl).href);
  const fromAddress = await showsLostPage(page);
  bundle.lost = false;
  await retryOpensWork(page, fromAddress, address);
}
