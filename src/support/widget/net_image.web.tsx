import { useCallback, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { BaseColors } from '../style/base_colors';
import { addCssOnce, WEB_FONT_FAMILY } from '../utils/web_css';
import { watchNearScreen } from './near_screen.web';
import { error, placeHolderRadius, type NetImageFit, type NetImagePriority, type NetImageProps } from './net_image_states';

export { error, placeHolderRadius, type NetImageFit, type NetImagePriority } from './net_image_states';

const LOADING: Record<NetImagePriority, 'eager' | 'lazy'> = { high: 'eager', normal: 'eager', low: 'lazy' };
const FETCH_PRIORITY: Record<NetImagePriority, 'high' | 'auto' | 'low'> = { high: 'high', normal: 'auto', low: 'low' };

// One box per picture and one style sheet: lists create two of these per tile while the user scrolls. The spinner
// and the <img> are made by hand inside the box; the spinner turns by a compositor animation and leaves the page
// once the picture has arrived, without a render. The spinner is in the page only for a picture still missing after
// a moment, and only while its box is near the screen: a list holds many pictures still loading ahead of the user,
// and each turning ring costs style and layout.
const css = () => `
.net-image { position: relative; overflow: hidden; flex-shrink: 0; box-sizing: border-box; }
.net-image > img { position: absolute; inset: 0; width: 100%; height: 100%; }
.net-image-spin { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
.net-image-ring { box-sizing: border-box; border-radius: 50%; border-style: solid; border-color: ${BaseColors.textTintMoreColor};
  border-top-color: transparent; animation: net-image-turn 0.75s linear infinite; }
@keyframes net-image-turn { to { transform: rotate(360deg); } }
.net-image-failed { width: 100%; height: 100%; display: flex; align-items: center; justify-content: center; }
.net-image-mark { box-sizing: border-box; width: 20px; height: 20px; border: 2px solid ${BaseColors.textHintColor}; border-radius: 50%;
  display: flex; align-items: center; justify-content: center; color: ${BaseColors.textHintColor}; font: 700 13px ${WEB_FONT_FAMILY}; }
`;

interface PictureWatch {
  arrived: () => void;
  failed: () => void;
}

// Loads and failures are heard once for the whole document: they do not bubble, but they pass the document on
// their way down to the picture. A React <img> would carry two listeners of its own, and lists hold hundreds.
// Those of the pictures made here end at the document: nothing below listens for them, and React's root would look
// for handlers up the whole tree for each of them.
const watched = new WeakMap<EventTarget, PictureWatch>();
let listening = false;

function onPictureEvent(event: Event): void {
  const watch = event.target ? watched.get(event.target) : undefined;
  if (!watch) return;
  event.stopPropagation();
  if (event.target) watched.delete(event.target);
  if (event.type === 'load') watch.arrived();
  else watch.failed();
}

function listenOnce(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('load', onPictureEvent, true);
  document.addEventListener('error', onPictureEvent, true);
}

// What stops the watches of each hand-made picture still on its way: lists drop pictures that never arrived, and
// a picture left observed stays in memory.
const pictureStops = new WeakMap<Element, () => void>();

/** How long a picture may take before it shows as busy: most arrive sooner, and each turning ring costs frames. */
export const BUSY_AFTER_MS = 400;

interface Picture {
  address: string;
  width?: number;
  fit: NetImageFit;
  priority: NetImagePriority;
}

/** The loading indicator: one ring turning by CSS, the same size and colour as the native spinner. */
function spinner(width?: number): HTMLElement {
  const size = placeHolderRadius(width) * 2;
  const spin = document.createElement('span');
  spin.className = 'net-image-spin';
  spin.setAttribute('data-testid', 'netimage.loading');
  const ring = document.createElement('span');
  ring.className = 'net-image-ring';
  ring.setAttribute('role', 'progressbar');
  ring.setAttribute('aria-label', '图片加载中');
  ring.style.width = `${size}px`;
  ring.style.height = `${size}px`;
  ring.style.borderWidth = `${Math.max(2, size / 10)}px`;
  spin.appendChild(ring);
  return spin;
}

// One picture made per kind, which each new picture copies: a copy takes all its attributes at once.
const pictureModels = new Map<string, HTMLImageElement>();

/** A picture made by hand, with no listener of its own. */
function pictureElement(loading: 'eager' | 'lazy', priority: NetImagePriority): HTMLImageElement {
  const kind = `${loading}|${priority}`;
  let model = pictureModels.get(kind);
  if (!model) {
    model = document.createElement('img');
    model.setAttribute('data-testid', 'netimage.image');
    model.alt = '';
    model.draggable = false;
    model.setAttribute('decoding', 'async');
    model.setAttribute('loading', loading);
    model.setAttribute('fetchpriority', FETCH_PRIORITY[priority]);
    pictureModels.set(kind, model);
  }
  return model.cloneNode() as HTMLImageElement;
}

interface BusyWait {
  start: () => void;
  cancelled: boolean;
}

// One timer for the busy waits of all pictures begun in one task: a list page starts twenty at once.
let busyBatch: BusyWait[] | undefined;

/** Runs `start` once a picture has waited BUSY_AFTER_MS, unless the returned wait is cancelled first. */
function afterBusyWait(start: () => void): BusyWait {
  const wait = { start, cancelled: false };
  if (!busyBatch) {
    const batch: BusyWait[] = [];
    busyBatch = batch;
    void Promise.resolve().then(() => {
      busyBatch = undefined;
    });
    setTimeout(() => {
      for (const each of batch) if (!each.cancelled) each.start();
    }, BUSY_AFTER_MS);
  }
  busyBatch.push(wait);
  return wait;
}

/**
 * Puts `image` into `host` and follows it: a picture still missing after a moment shows the spinner in `host`
 * while `host` is near the screen; `failed` runs on a failure. Returns what stops it all and takes the picture out.
 */
function showPicture(host: HTMLElement, image: HTMLImageElement, address: string, width: number | undefined, failed: () => void): () => void {
  let spin: HTMLElement | undefined;
  let stopWatching = () => {};
  let busy: BusyWait | undefined;
  // The picture is in, or has failed: its spinner leaves the page, with no render.
  const settled = () => {
    pictureStops.delete(image);
    if (busy) busy.cancelled = true;
    stopWatching();
    spin?.remove();
  };
  watched.set(image, {
    arrived: settled,
    failed: () => {
      settled();
      failed();
    },
  });
  image.src = address;
  // A picture copied in with its template is in its place already.
  if (image.parentNode !== host) host.append(image);
  // A picture the browser already holds may be complete at once, before any event reaches the document.
  if (image.complete && image.naturalWidth > 0) {
    watched.delete(image);
    return () => image.remove();
  }
  busy = afterBusyWait(() => {
    stopWatching = watchNearScreen(host, (near) => {
      if (near) host.insertBefore((spin ??= spinner(width)), image);
      else spin?.remove();
    });
  });
  const stop = () => {
    watched.delete(image);
    settled();
    image.remove();
  };
  pictureStops.set(image, stop);
  return stop;
}

/** The spinner and the <img>, made by hand inside the box, so that React attaches no listeners to them. */
function addPicture(box: HTMLElement, { address, width, fit, priority }: Picture, failed: () => void): () => void {
  const image = pictureElement(LOADING[priority], priority);
  image.setAttribute('style', `object-fit: ${fit};`);
  return showPicture(box, image, address, width, failed);
}

/** How a picture put by hand into its host loads: the bare one (an avatar) at once, the hosted one by its priority. */
const loadingOf = (priority: NetImagePriority, bare: boolean) => (bare ? 'eager' : LOADING[priority]);

/**
 * A picture without its address, as `barePicture` (`bare`) or `hostedPicture` put it, for a template of many
 * elements that a list copies whole per item: then either puts the copy's own picture, already in its host.
 */
export function unsentPicture(priority: NetImagePriority, bare: boolean): HTMLImageElement {
  return pictureElement(loadingOf(priority, bare), priority);
}

/**
 * A picture put into `host`, which shapes it and holds its spinner, watched by no observer until it is late. It is
 * fetched at once, at its priority: lists draw their pages only a few screens ahead. `failed` runs once the picture
 * has left `host`. `image` is the picture of `unsentPicture(priority, true)` already in `host`, if any.
 */
export function barePicture(host: HTMLElement, picture: Omit<Picture, 'fit'>, failed: () => void, image?: HTMLImageElement): void {
  putPicture(host, picture, image ?? unsentPicture(picture.priority, true), failed);
}

/** Puts `image` into `host` and sends it for `address`; `failed` runs once it has left `host`, or at once without an address. */
function putPicture(host: HTMLElement, { address, width }: Omit<Picture, 'fit' | 'priority'>, image: HTMLImageElement, failed: () => void): void {
  addCssOnce('net-image', css);
  listenOnce();
  if (address === '') {
    image.remove();
    failed();
    return;
  }
  showPicture(host, image, address, width, () => {
    image.remove();
    failed();
  });
}

/** Stops the watches of every hand-made picture in `root`, which is leaving the page. */
export function releasePictures(root: Element): void {
  for (const image of root.querySelectorAll('img')) pictureStops.get(image)?.();
}

// The toolkit's registry of packaged pictures, which the bundler fills (the module itself, as elsewhere).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const assets = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID: (id: number) => { httpServerLocation: string; name: string; type: string; scales: number[] } | undefined;
};

/** The address of a packaged picture, at the scale nearest the screen's, as the toolkit's image resolves it. */
export function packagedAddress(source: ImageSourcePropType): string {
  if (typeof source === 'string') return source;
  if (typeof source !== 'number') return !Array.isArray(source) && typeof source?.uri === 'string' ? source.uri : '';
  const asset = assets.getAssetByID(source);
  if (!asset) return '';
  const wanted = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  const scale = asset.scales.reduce((best, each) => (Math.abs(each - wanted) < Math.abs(best - wanted) ? each : best), asset.scales[0] ?? 1);
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

/**
 * A packaged picture, made by hand as the toolkit's image draws one (a clipping box and the picture as its
 * background, which scales it as a picture of the toolkit's does): nothing to wait for, and nothing to fail.
 */
export function packagedImage(source: ImageSourcePropType, { width, height, borderRadius }: Omit<PictureBox, 'address' | 'fit' | 'priority'>): HTMLElement {
  const root = document.createElement('div');
  root.setAttribute(
    'style',
    `position: relative; display: flex; flex-basis: auto; overflow: hidden; z-index: 0; ${boxStyle({ width, height, borderRadius })}`,
  );
  const picture = document.createElement('div');
  picture.setAttribute(
    'style',
    'position: absolute; inset: 0; width: 100%; height: 100%; z-index: -1; background-color: transparent; ' +
      `background-position: center; background-repeat: no-repeat; background-size: cover; background-image: url("${packagedAddress(source)}");`,
  );
  root.appendChild(picture);
  return root;
}

export interface PictureBox extends Picture {
  height?: number;
  borderRadius?: number;
}

/** The failure symbol of `error`, made by hand: a ring with an exclamation mark. */
function failureSymbol(): HTMLElement {
  const failed = document.createElement('div');
  failed.className = 'net-image-failed';
  failed.setAttribute('data-testid', 'netimage.error');
  const mark = document.createElement('span');
  mark.className = 'net-image-mark';
  mark.textContent = '!';
  failed.appendChild(mark);
  return failed;
}

function showFailure(box: HTMLElement): void {
  box.replaceChildren(failureSymbol());
}

// Styles are written as the attribute: reading an element's `style` gives it a declaration object in the script's
// memory for as long as the element lives, and lists hold thousands of these boxes and pictures.
function boxStyle({ width, height, borderRadius }: Pick<PictureBox, 'width' | 'height' | 'borderRadius'>): string {
  return (
    (width !== undefined ? `width: ${width}px; ` : '') +
    (height !== undefined ? `height: ${height}px; ` : '') +
    (borderRadius !== undefined ? `border-radius: ${borderRadius}px;` : '')
  ).trim();
}

/**
 * NetImage's box made without React, for parts that lists draw by hand: the same spinner, picture and failure.
 * `failed` takes the place of the failure symbol when given; the box is empty when it runs.
 */
export function pictureBox(picture: PictureBox, failed: (box: HTMLElement) => void = showFailure): HTMLElement {
  addCssOnce('net-image', css);
  listenOnce();
  const box = document.createElement('div');
  box.className = 'net-image';
  const style = boxStyle(picture);
  if (style) box.setAttribute('style', style);
  if (picture.address === '') failed(box);
  else
    addPicture(box, picture, () => {
      box.replaceChildren();
      failed(box);
    });
  return box;
}

/**
 * The picture of `pictureBox` put straight into `host`, which sizes and fits it (it carries no style of its own) and
 * holds its spinner and, once it has failed, the failure symbol in its place: lists drawn by hand save a box per picture.
 * `image` is the picture of `unsentPicture(priority, false)` already in `host`, if any.
 */
export function hostedPicture(host: HTMLElement, picture: Omit<Picture, 'fit'>, image?: HTMLImageElement): void {
  putPicture(host, picture, image ?? unsentPicture(picture.priority, false), () => host.prepend(failureSymbol()));
}

/**
 * The web build's picture: a plain <img> in its box, so that the browser's own cache, lazy loading and fetch
 * priority apply and nothing is measured per picture; a spinner shows until it has loaded.
 */
export function NetImage({ url, width, height, fit = 'cover', errorImage, borderRadius, priority = 'normal' }: NetImageProps) {
  addCssOnce('net-image', css);
  listenOnce();
  const address = url ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      return addPicture(element, { address, width, fit, priority }, () => setFailed(address));
    },
    [address, width, fit, priority],
  );
  // The empty address cannot load; show its failure without asking the browser.
  if (address === '' || failed === address) {
    return (
      <div className="net-image" style={{ width, height, borderRadius }}>
        {errorImage ?? error(height, width)}
      </div>
    );
  }
  // A new address is a new box, so that nothing of the last picture stays in it.
  return <div key={address} ref={attach} className="net-image" style={{ width, height, borderRadius }} />;
}
