import { useCallback, useState } from 'react';

import { BaseColors } from '../style/base_colors';
import { addCssOnce } from '../utils/web_css';
import { error, placeHolderRadius, type NetImageFit, type NetImagePriority, type NetImageProps } from './net_image_states';

export { error, placeHolderRadius, type NetImageFit, type NetImagePriority } from './net_image_states';

const LOADING: Record<NetImagePriority, 'eager' | 'lazy'> = { high: 'eager', normal: 'eager', low: 'lazy' };
const FETCH_PRIORITY: Record<NetImagePriority, 'high' | 'auto' | 'low'> = { high: 'high', normal: 'auto', low: 'low' };

// One element per picture and one style sheet: lists create two of these per tile while the user scrolls. The
// spinner is the box's own ring, drawn by CSS under the picture while the box says it is busy; the picture's
// arrival ends it without a render.
const css = () => `
.net-image { position: relative; overflow: hidden; flex-shrink: 0; box-sizing: border-box; }
.net-image > img { position: absolute; inset: 0; width: 100%; height: 100%; }
.net-image[aria-busy="true"]::before { content: ""; position: absolute; left: 50%; top: 50%; box-sizing: border-box;
  width: var(--ring); height: var(--ring); margin: calc(var(--ring) / -2) 0 0 calc(var(--ring) / -2);
  border: max(2px, calc(var(--ring) / 10)) solid ${BaseColors.textTintMoreColor}; border-top-color: transparent;
  border-radius: 50%; animation: net-image-turn 0.75s linear infinite; }
@keyframes net-image-turn { to { transform: rotate(360deg); } }
`;

interface PictureWatch {
  failed: () => void;
}

// Loads and failures are heard once for the whole document: they do not bubble, but they pass the document on
// their way down to the picture. A React <img> would carry two listeners of its own, and lists hold hundreds.
const watched = new WeakMap<EventTarget, PictureWatch>();
let listening = false;

function onPictureEvent(event: Event): void {
  const watch = event.target ? watched.get(event.target) : undefined;
  if (!watch) return;
  if (event.target) watched.delete(event.target);
  if (event.type === 'load') arrived(event.target as HTMLImageElement);
  else watch.failed();
}

/** The box stops being busy: its ring and its spoken progress go, with no render. */
function arrived(image: HTMLImageElement): void {
  const box = image.parentElement;
  box?.setAttribute('aria-busy', 'false');
  box?.removeAttribute('role');
  box?.removeAttribute('aria-label');
}

function listenOnce(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('load', onPictureEvent, true);
  document.addEventListener('error', onPictureEvent, true);
}

interface Picture {
  address: string;
  fit: NetImageFit;
  priority: NetImagePriority;
}

/** The <img>, made by hand inside the box, so that React attaches no listeners to it. */
function addPicture(box: HTMLElement, { address, fit, priority }: Picture, watch: PictureWatch): () => void {
  const image = document.createElement('img');
  image.setAttribute('data-testid', 'netimage.image');
  image.alt = '';
  image.draggable = false;
  image.setAttribute('decoding', 'async');
  image.setAttribute('loading', LOADING[priority]);
  image.setAttribute('fetchpriority', FETCH_PRIORITY[priority]);
  image.style.objectFit = fit;
  watched.set(image, watch);
  image.src = address;
  box.appendChild(image);
  // A picture the browser already holds may be complete at once, before any event reaches the document.
  if (image.complete && image.naturalWidth > 0) {
    watched.delete(image);
    arrived(image);
  }
  return () => {
    watched.delete(image);
    image.remove();
  };
}

/**
 * The web build's picture: a plain <img> in its box, so that the browser's own cache, lazy loading and fetch
 * priority apply and nothing is measured per picture; the box shows a turning ring until it has loaded.
 */
export function NetImage({ url, width, height, fit = 'cover', errorImage, borderRadius, priority = 'normal' }: NetImageProps) {
  addCssOnce('net-image', css);
  listenOnce();
  const address = url ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      return addPicture(element, { address, fit, priority }, { failed: () => setFailed(address) });
    },
    [address, fit, priority],
  );
  // The empty address cannot load; show its failure without asking the browser.
  if (address === '' || failed === address) {
    return (
      <div className="net-image" style={{ width, height, borderRadius }}>
        {errorImage ?? error(height, width)}
      </div>
    );
  }
  const ring = `${placeHolderRadius(width) * 2}px`;
  // A new address is a new box, busy again, so that nothing of the last picture stays in it.
  return (
    <div
      key={address}
      ref={attach}
      className="net-image"
      role="progressbar"
      aria-label="图片加载中"
      aria-busy
      style={{ width, height, borderRadius, ['--ring' as string]: ring }}
    />
  );
}
