// On the web the author page scrolls as one page: scrolling the works moves the header away and keeps the works
// strip at the top, with the works loading on at the end as in any list.
import { api, check, tileLabel, tileLabels, watchRequests, wheelToEnd } from '../lib.mjs';

export const name = 'on /author/{id} scrolling the works moves the header away and keeps the works strip at the top';

const topOf = (locator) => locator.evaluate((el) => el.getBoundingClientRect().top);

export async function run(page, rig) {
  const [author] = await api(rig, 'author/index/filter/3/order/1/p/1');
  const works = await api(rig, `author/panolist/id/${author.id}/type/1/p/1`);
  const secondPage = watchRequests(page, (url) => url.includes(`/api/author/panolist/id/${author.id}/type/1/p/2`));
  await page.goto(new URL(`author/${author.id}`, rig.webUrl).href);
  const authorPage = page.getByTestId('author.page');
  const header = authorPage.getByTestId('mine.header');
  await header.getByText(works.userinfo.nickname, { exact: true }).waitFor();
  const list = authorPage.getByTestId('mine.works.1');
  await list.locator('[data-testid^="work."]').first().waitFor();
  const strip = authorPage.getByTestId('mine.tabs');
  const stripBefore = await topOf(strip);
  const headerBefore = await topOf(header);

  const scroller = authorPage.getByTestId('mine.scroll');
  const scrolled = await wheelToEnd(page, scroller);
  check(scrolled > 0, 'the author page does not scroll');
  const scrollerTop = await topOf(scroller);
  const stripAfter = await topOf(strip);
  check(Math.abs(stripAfter - scrollerTop) <= 1, `the works strip is at ${stripAfter}, not at the top of the page (${scrollerTop})`);
  check(stripAfter < stripBefore, `the works strip did not move up (${stripBefore} → ${stripAfter})`);
  const headerAfter = await header.evaluate((el) => el.getBoundingClientRect().bottom);
  check(headerAfter <= scrollerTop + 1, `the header is still on screen (bottom ${headerAfter}, page top ${scrollerTop}; it began at ${headerBefore})`);
  // The title bar stays above the page.
  check((await topOf(authorPage.getByTestId('appbar.back'))) >= 0, 'the title bar scrolled away');

  // The works page on at the end, and the first page holds what the server gave.
  await list.getByText('没有更多数据了', { exact: true }).waitFor();
  check(secondPage.stop().length > 0, 'the second page of works was not requested');
  const labels = (await tileLabels(list)).slice(0, works.panolist.length);
  check(JSON.stringify(labels) === JSON.stringify(works.panolist.map(tileLabel)), 'first page of works');
}
