/*
 * Checks when the web avatar address gets a resize query and what size it asks for, with the pixel
 * ratio passed in or taken from the window.
 */
import { avatarPicture } from './avatar_picture.web';

const CDN = 'http://127.0.0.1:8080/cdn/';

describe('avatarPicture (web)', () => {
  // The edge is rounded up to whole pixels: 22 at 1.75x is 38.5, so 39 is asked for.
  it.each([
    ['an avatar on the ImageCdn, at 1x', `${CDN}avatars/1.jpg`, 22, 1, `${CDN}avatars/1.jpg?imageView2/1/w/22/h/22`],
    ['an avatar on the ImageCdn, at 1.75x', `${CDN}avatars/1.jpg`, 22, 1.75, `${CDN}avatars/1.jpg?imageView2/1/w/39/h/39`],
    ['an avatar on the ImageCdn, at 3x', `${CDN}avatars/1.jpg`, 22, 3, `${CDN}avatars/1.jpg?imageView2/1/w/66/h/66`],
    ['an avatar elsewhere', 'https://faces.example.com/a.jpg', 22, 2, 'https://faces.example.com/a.jpg'],
    ['an avatar with its own query', `${CDN}a.jpg?v=2`, 22, 2, `${CDN}a.jpg?v=2`],
    ['an empty address', '', 22, 2, ''],
  ])('%s', (_what, address, size, ratio, expected) => {
    expect(avatarPicture(address, size, ratio)).toBe(expected);
  });

  it('takes the screen density by default', () => {
    // Set before the call, since the default ratio is read each time the function is called
    // without one.
    window.devicePixelRatio = 2;
    expect(avatarPicture(`${CDN}a.jpg`, 22)).toBe(`${CDN}a.jpg?imageView2/1/w/44/h/44`);
  });
});
