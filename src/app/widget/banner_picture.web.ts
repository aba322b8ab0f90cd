import { IMAGE_CDN_ROOT } from '../config';
import { BANNER_HEIGHT } from './banner_band';

/**
 * A picture on the ImageCdn is asked for at the band's size in device pixels, whole (mode 2 fits it inside that
 * box), so the page does not fetch and scale down a picture made for the largest screens; it is still stretched to
 * fill the band. Any other address, or one with its own query, is used as given.
 */
export function bannerPicture(thumb: string, width: number, ratio: number = globalThis.devicePixelRatio || 1): string {
  if (!thumb.startsWith(IMAGE_CDN_ROOT) || thumb.includes('?') || width <= 0) return thumb;
  return `${thumb}?imageView2/2/w/${Math.ceil(width * ratio)}/h/${Math.ceil(BANNER_HEIGHT * ratio)}`;
}
