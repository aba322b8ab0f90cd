// Every page has an address: opening one directly shows its page, the browser's back and forward move through the
// stack, a reload keeps the page, and unknown or foreign addresses open the maintenance page.
import { api, check, same, scrollTopOf, settle, swipe, WORK_TILES } from '../lib.mjs';

export const name = 'addresses: /cate/1 directly, browser back and forward, reload, unknown and foreign addresses';

const MAINTENANCE = '维护中，稍后开放';
const pathOf = (page) => new URL(page.url()).pathname + new URL(page.url()).search;
// The work page's frame once it has its address, which it gets after the page has shown.
const frame = (page) => page.locator('iframe[title="web-frame"][src]');

async function categoryTitle(page) {
  await page.getByTestId('cate.arrow').waitFor();
  return page.getByTestId('appbar.back').locator('..').innerText();
}

export async function run(page, rig) {
  // A deep address opens its page, over Home; the in-app back leads there.
  await page.goto(new URL('cate/1', rig.webUrl).href);
  same(await categoryTitle(page), 'VR视频', 'title of /cate/1');
  await page.reload();
  same(await categoryTitle(page), 'VR视频', 'title of /cate/1 after a reload');
  await page.getByTestId('appbar.back').tap();
  await page.locator(WORK_TILES).first().waitFor();
  same(pathOf(page), '/', 'address after back');

  // A work page opened from Home: its address is the ContentServer's; the browser's back returns to Home where it was.
  const home = await api(rig, 'index');
  const scroll = page.getByTestId('home.scroll');
  const box = await scroll.boundingBox();
  const x = box.x + box.width / 2;
  for (let i = 0; i < 6 && (await scrollTopOf(scroll)) < 700; i++) {
    await swipe(page, { x, y: box.y + box.height - 60 }, { x, y: box.y + 60 });
  }
  const before = await settle(scroll);
  check(before > 300, `Home did not scroll (scrollTop ${before})`);
  const index = await page.locator(WORK_TILES).evaluateAll((els) =>
    els.findIndex((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 80 && r.bottom <= window.innerHeight - 80;
    }),
  );
  check(index >= 0, 'no tile wholly on screen');
  await page.locator(WORK_TILES).nth(index).tap();
  await frame(page).waitFor();
  const workPath = new URL(await frame(page).getAttribute('src')).pathname;
  same(pathOf(page), workPath, 'address of the work page');
  check(/^\/(t|v|vl|3dround|3dspace|720around)\//.test(workPath), `work address ${workPath}`);

  await page.goBack();
  await frame(page).waitFor({ state: 'detached' });
  await scroll.waitFor();
  same(pathOf(page), '/', 'address after the browser back');
  const after = await scrollTopOf(scroll);
  check(Math.abs(after - before) <= 1, `Home scrollTop ${before} before, ${after} after the browser back`);

  await page.goForward();
  await frame(page).waitFor();
  same(pathOf(page), workPath, 'address after forward');
  await page.reload();
  await frame(page).waitFor();
  same(new URL(await frame(page).getAttribute('src')).pathname, workPath, 'work page after a reload');

  // An App Link's address opens its work in the page.
  const work = home.vr_tourlist[0];
  await page.goto(new URL(`t/${work.guid}`, rig.webUrl).href);
  same(await frame(page).getAttribute('src'), `${rig.serverRoot}t/${work.guid}`, 'work opened by its address');

  for (const address of ['nowhere/at/all', 'cate/x', 'author/%E0%A4%A', `work?url=${encodeURIComponent('https://elsewhere.test/t/1')}`]) {
    await page.goto(new URL(address, rig.webUrl).href);
    await page.getByText(MAINTENANCE, { exact: true }).waitFor();
    same(await frame(page).count(), 0, `frames on ${address}`);
  }
}
