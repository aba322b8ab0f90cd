// A Home tile opens its panorama page in the frame; the floating back button returns to Home where it was.
import { api, check, openHome, same, scrollTopOf, settle, swipe, tileLabel, WORK_TILES } from '../lib.mjs';

export const name = 'a tile opens its panorama page; back returns to the same Home scroll position';

// Home's grids in order, with the link rule of each (the featured grid and VR全景 by guid, the others by id).
const GRIDS = [
  ['choose_list', (w) => `t/${w.guid}`],
  ['vr_tourlist', (w) => `t/${w.guid}`],
  ['vr_videolist', (w) => `v/${w.id}`],
  ['vr_livelist', (w) => `vl/${w.id}`],
  ['around_list', (w) => `3dround/${w.id}`],
  ['space_list', (w) => `3dspace/${w.id}`],
];

export async function run(page, rig) {
  const home = await api(rig, 'index');
  const works = GRIDS.flatMap(([key, link]) => home[key].map((work) => ({ work, address: rig.serverRoot + link(work) })));
  await openHome(page, rig);
  const scroll = page.getByTestId('home.scroll');
  same(await page.locator(WORK_TILES).count(), works.length, 'tiles on Home');

  // Swipe up until the sections are well down the page.
  const box = await scroll.boundingBox();
  const x = box.x + box.width / 2;
  for (let i = 0; i < 10 && (await scrollTopOf(scroll)) < 1200; i++) {
    await swipe(page, { x, y: box.y + box.height - 60 }, { x, y: box.y + 60 });
  }
  // Let the fling come to rest before reading the position.
  await settle(scroll);
  const before = await scrollTopOf(scroll);
  check(before > 600, `Home did not scroll (scrollTop ${before})`);

  // The first tile wholly on screen.
  const index = await page.locator(WORK_TILES).evaluateAll((els) =>
    els.findIndex((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 80 && r.bottom <= window.innerHeight - 80;
    }),
  );
  check(index >= 0, 'no tile wholly on screen');
  const { work, address } = works[index];
  const tile = page.locator(WORK_TILES).nth(index);
  same(await tile.getAttribute('aria-label'), tileLabel(work), `tile ${index}`);
  await tile.tap();

  // Its address comes once the page has shown.
  const frame = page.locator('iframe[title="web-frame"][src]');
  await frame.waitFor();
  same(await frame.getAttribute('src'), address, 'frame address');
  const inside = page.frameLocator('iframe[title="web-frame"]');
  await inside
    .getByText(work.title, { exact: true })
    .or(inside.getByText(work.member.nickname, { exact: true }))
    .first()
    .waitFor({ timeout: 15_000 });

  await page.getByTestId('vrweb.back').tap();
  await frame.waitFor({ state: 'detached' });
  await scroll.waitFor();
  const after = await scrollTopOf(scroll);
  check(Math.abs(after - before) <= 1, `Home scrollTop ${before} before, ${after} after`);
}
