import { IMAGE_CDN_ROOT } from '../config';

/**
 * A tile's avatar on the ImageCdn is asked for at its spot's size in device pixels, cropped to that square (mode 1),
 * as the round spot shows it anyway: the whole picture weighs many times what the spot needs. Any other address,
 * or one with its own query, is used as given.
 */
export function avatarPicture(address: string, size: number, ratio: number = globalThis.devicePixelRatio || 1): string {
  if (!address.startsWith(IMAGE_CDN_ROOT) || address.includes('?') || size <= 0) return address;
  const edge = Math.ceil(size * ratio);
  return `${address}?imageView2/1/w/${edge}/h/${edge}`;
}
