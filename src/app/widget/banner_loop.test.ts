/*
 * Checks the loop's page arithmetic on plain values, without rendering a carousel.
 */
import { bandPages, bannerOfPage, easeInOut, pageOfBanner, restingPage } from './banner_loop';

describe('the banner band loop', () => {
  it.each([
    [0, []],
    [1, ['a']],
    [2, ['b', 'a', 'b', 'a']],
    [3, ['c', 'a', 'b', 'c', 'a']],
  ])('lays out %i banners with a copy at each end only when it loops', (count, pages) => {
    expect(bandPages(['a', 'b', 'c'].slice(0, count))).toEqual(pages);
  });

  // Page 0 of 3 is the front copy: ((0 - 1) % 3 + 3) % 3 gives banner 2, whose real page is 3.
  it.each([
    // page, count, banner shown, page it rests on
    [0, 3, 2, 3],
    [1, 3, 0, 1],
    [3, 3, 2, 3],
    [4, 3, 0, 1],
    [0, 1, 0, 0],
    [2, 2, 1, 2],
    [3, 2, 0, 1],
  ])('page %i of %i banners shows banner %i and rests on page %i', (page, count, banner, rest) => {
    expect([bannerOfPage(page, count), restingPage(page, count)]).toEqual([banner, rest]);
    // Going back from the banner must give the resting page, never a copy.
    expect(pageOfBanner(banner, count)).toBe(rest);
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('eases %d to %d', (t, eased) => expect(easeInOut(t)).toBeCloseTo(eased));
});
