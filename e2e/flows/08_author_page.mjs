// An author card opens the author page: the author's header without the two buttons, and works that scroll and
// page.
import { api, check, same, tileLabel, tileLabels, watchRequests, wheelToEnd } from '../lib.mjs';

export const name = 'an author card opens the author page without the two buttons; its works scroll';

export async function run(page, rig) {
  // The 作品 order starts with the author of the most works: enough to scroll.
  const [author] = await api(rig, 'author/index/filter/3/order/1/p/1');
  const works = await api(rig, `author/panolist/id/${author.id}/type/1/p/1`);
  const secondPage = watchRequests(page, (url) => url.includes(`/api/author/panolist/id/${author.id}/type/1/p/2`));
  await page.goto(rig.webUrl);
  await page.getByTestId('tab.2').tap();
  await page.locator('[role="tab"][aria-label="作品"]').tap();
  await page.getByTestId('authors.3').getByTestId(`author.${author.id}`).tap();

  const authorPage = page.getByTestId('author.page');
  await authorPage.getByTestId('mine.header').getByText(works.userinfo.nickname, { exact: true }).waitFor();
  for (const button of ['编辑资料', '我的主页']) {
    same(await authorPage.getByText(button, { exact: true }).count(), 0, `"${button}" on the author page`);
  }
  const list = authorPage.getByTestId('mine.works.1');
  await list.locator('[data-testid^="work."]').first().waitFor();
  same((await tileLabels(list)).slice(0, works.panolist.length), works.panolist.map(tileLabel), 'first page of works');

  const scrolled = await wheelToEnd(page, authorPage.getByTestId('mine.scroll'));
  check(scrolled > 0, 'the works list of the author page does not scroll');
  // At the end of a full first page the next one is asked for.
  await list.getByText('没有更多数据了', { exact: true }).waitFor();
  check(secondPage.stop().length > 0, 'the second page of works was not requested');
  await authorPage.getByTestId('appbar.back').tap();
  await page.getByTestId('authors.3').waitFor();
}
