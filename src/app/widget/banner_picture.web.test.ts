/*
 * Checks which thumbs get a size query and which come back untouched, with the ratio passed in or
 * read from the window.
 */
import { bannerPicture } from './banner_picture.web';

const CDN = 'http://127.0.0.1:8080/cdn/';

describe('bannerPicture (web)', () => {
  // At 412 wide and 1.75x the box is 721 by 280, the height coming from a band of 160.
  it.each([
    ['a picture on the ImageCdn, at 1x', `${CDN}banners/1.jpg`, 360, 1, `${CDN}banners/1.jpg?imageView2/2/w/360/h/160`],
    ['a picture on the ImageCdn, at 1.75x', `${CDN}banners/1.jpg`, 412, 1.75, `${CDN}banners/1.jpg?imageView2/2/w/721/h/280`],
    ['a picture elsewhere', 'https://ads.example.com/b.jpg', 360, 2, 'https://ads.example.com/b.jpg'],
    ['a picture with its own query', `${CDN}b.jpg?v=2`, 360, 2, `${CDN}b.jpg?v=2`],
    ['a band not laid out yet', `${CDN}b.jpg`, 0, 2, `${CDN}b.jpg`],
  ])('%s', (_what, thumb, width, ratio, expected) => {
    expect(bannerPicture(thumb, width, ratio)).toBe(expected);
  });

  // The default is evaluated on each call, so setting the ratio here still takes effect.
  it('takes the screen density by default', () => {
    window.devicePixelRatio = 2;
    expect(bannerPicture(`${CDN}b.jpg`, 360)).toBe(`${CDN}b.jpg?imageView2/2/w/720/h/320`);
  });
});
