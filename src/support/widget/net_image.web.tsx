import { useState, type SyntheticEvent } from 'react';

import { BaseColors } from '../style/base_colors';
import { addCssOnce } from '../utils/web_css';
import { error, placeHolderRadius, type NetImagePriority, type NetImageProps } from './net_image_states';

export { error, placeHolderRadius, type NetImageFit, type NetImagePriority } from './net_image_states';

const LOADING: Record<NetImagePriority, 'eager' | 'lazy'> = { high: 'eager', normal: 'eager', low: 'lazy' };
const FETCH_PRIORITY: Record<NetImagePriority, 'high' | 'auto' | 'low'> = { high: 'high', normal: 'auto', low: 'low' };

// Plain elements and one style sheet: lists create two of these per tile while the user scrolls. The spinner
// lies under the picture and leaves by a mark on the box, so a picture's arrival costs no render.
const css = () => `
.net-image { position: relative; overflow: hidden; flex-shrink: 0; box-sizing: border-box; }
.net-image > img { position: absolute; inset: 0; width: 100%; height: 100%; }
.net-image-spin { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
.net-image[data-loaded] > .net-image-spin { display: none; }
.net-image-ring { box-sizing: border-box; border-radius: 50%; border-style: solid; border-color: ${BaseColors.textTintMoreColor};
  border-top-color: transparent; animation: net-image-turn 0.75s linear infinite; }
@keyframes net-image-turn { to { transform: rotate(360deg); } }
`;

function markLoaded(image: HTMLImageElement | null): void {
  image?.parentElement?.setAttribute('data-loaded', '');
}

/** A picture the browser already holds is complete as soon as its <img> exists: it shows with no spinner. */
function markIfComplete(image: HTMLImageElement | null): void {
  if (image?.complete && image.naturalWidth > 0) markLoaded(image);
}

/** The loading indicator: one ring turning by CSS, the same size and colour as the native spinner. */
function Spinner({ width }: { width?: number }) {
  const size = placeHolderRadius(width) * 2;
  return (
    <span className="net-image-spin" data-testid="netimage.loading">
      <span
        className="net-image-ring"
        role="progressbar"
        aria-label="图片加载中"
        style={{ width: size, height: size, borderWidth: Math.max(2, size / 10) }}
      />
    </span>
  );
}

/**
 * The web build's picture: a plain <img> in its box, so that the browser's own cache, lazy loading and fetch
 * priority apply and nothing is measured per picture; the spinner shows until it has loaded.
 */
export function NetImage({ url, width, height, fit = 'cover', errorImage, borderRadius, priority = 'normal' }: NetImageProps) {
  addCssOnce('net-image', css);
  const address = url ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width, height, borderRadius };
  // The empty address cannot load; show its failure without asking the browser.
  if (address === '' || failed === address) {
    return (
      <div className="net-image" style={box}>
        {errorImage ?? error(height, width)}
      </div>
    );
  }
  // A new address is a new box, so that no mark of the last picture stays on it.
  return (
    <div key={address} className="net-image" style={box}>
      <Spinner width={width} />
      <img
        ref={markIfComplete}
        data-testid="netimage.image"
        src={address}
        alt=""
        draggable={false}
        decoding="async"
        loading={LOADING[priority]}
        fetchPriority={FETCH_PRIORITY[priority]}
        style={{ objectFit: fit }}
        onLoad={(event: SyntheticEvent<HTMLImageElement>) => markLoaded(event.currentTarget)}
        onError={() => setFailed(address)}
      />
    </div>
  );
}
