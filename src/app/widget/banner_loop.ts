// The banner band's loop, shared by the phone's and the web build's carousels: with more than one banner the band
// holds a copy of the last banner before the first and of the first after the last, so that sliding on from
// either end lands on a copy, which then stands for the real page at the other end.

/** The autoplay's wait on each page, and the slide to the next. */
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_SLIDE_MS = 300;

/** The slide's ease in and out (cubic), for t from 0 to 1. */
export const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export const bandLoops = (count: number): boolean => count > 1;

/** The band's pages: the banners, with the two copies when it loops. */
export function bandPages<T>(banners: readonly T[]): T[] {
  return bandLoops(banners.length) ? [...banners.slice(-1), ...banners, ...banners.slice(0, 1)] : [...banners];
}

/** The band page that shows banner `index`. */
export const pageOfBanner = (index: number, count: number): number => (bandLoops(count) ? index + 1 : index);

/** The banner a band page shows (a copy shows the banner at the other end). */
export function bannerOfPage(page: number, count: number): number {
  if (!bandLoops(count)) return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
  return (((page - 1) % count) + count) % count;
}

/** Where the band rests after reaching `page`: a copy gives the real page it stands for. */
export const restingPage = (page: number, count: number): number => pageOfBanner(bannerOfPage(page, count), count);
