import { memo, useCallback } from 'react';

import { StringUtil } from '../../support/utils/string_util';
import { addCssOnce, WEB_FONT_FAMILY } from '../../support/utils/web_css';
import { barePicture, hostedPicture, packagedImage, releasePictures, unsentPicture } from '../../support/widget/net_image.web';
import type { VrListBean } from '../bean/home_bean';
import { AppColors } from '../styles/my_colors';
import { avatarPicture } from './avatar_picture.web';
import { listenForTilePresses, onTilePress } from './tile_press.web';
import { authorLabel, openAuthor, openWork, workTileLabel } from './work_tile_actions';
import {
  CAPTION_HEIGHT,
  CAPTION_PADDING,
  MIN_TARGET,
  smallAvatar,
  TILE_AVATAR,
  type WorkTileProps,
} from './work_tile_layout';

// The tile is made by hand, inside one React element or none (the web list draws its pages of tiles itself), and its
// presses are heard once for the whole document: lists mount ten tiles per page while the user scrolls, and each
// element React makes, or each handler it attaches, costs memory and time per tile. Each tile is six elements, each
// styled by one rule, its controls cloned from one prepared pair: the cover lies in its control with no box of its
// own, the caption is one element that centres its own line, and the avatar's picture is rounded on itself. Only the
// caption and the avatar are positioned: every positioned box or clip is painted and composited on its own in each
// frame that a scrolling list paints. Both pictures are sized in pixels (the cover takes its tile's through its
// control): a picture sized in percentages lays the whole list out again when it arrives.
const AVATAR_REACH = (MIN_TARGET - TILE_AVATAR) / 2;
const tileCss = () => `
.work-tile { position: relative; flex-shrink: 0; }
.work-tile-open { display: block; width: inherit; height: inherit; cursor: pointer; }
.work-tile-open > img { display: block; width: inherit; height: inherit; object-fit: cover; }
.work-tile-bar { position: absolute; left: 0; right: 0; bottom: 0; height: ${CAPTION_HEIGHT}px; align-content: center;
  padding: 0 ${2 * CAPTION_PADDING + TILE_AVATAR}px 0 ${CAPTION_PADDING}px; background-color: ${AppColors.tileCaption};
  color: ${AppColors.onDark}; font: 12px ${WEB_FONT_FAMILY}; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.work-tile-avatar { position: absolute; right: ${CAPTION_PADDING - AVATAR_REACH}px; bottom: ${4 - AVATAR_REACH}px;
  width: ${TILE_AVATAR}px; height: ${TILE_AVATAR}px; padding: ${AVATAR_REACH}px; cursor: pointer; }
.work-tile-avatar:focus-visible { outline-offset: ${-AVATAR_REACH}px; }
.work-tile-avatar > img { display: block; width: ${TILE_AVATAR}px; height: ${TILE_AVATAR}px; border-radius: ${TILE_AVATAR / 2}px; object-fit: cover; }
.work-tile-face { display: block; width: ${TILE_AVATAR}px; height: ${TILE_AVATAR}px; border-radius: ${TILE_AVATAR / 2}px; overflow: hidden; }
`;

const ROUND = { width: TILE_AVATAR, height: TILE_AVATAR, borderRadius: TILE_AVATAR / 2 };

/** A control of the tile: a button the document's press listener runs. */
function control(className: string, press: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  element.setAttribute('data-tile-press', press);
  return element;
}

// Each tile's elements as every tile starts them, and the packaged avatar standing in for one that failed, copied
// whole: one call instead of a dozen per tile. The pictures are sent for once the copy has its addresses.
const prepared = new Map<string, Node>();
function prepare(kind: string, make: () => Node): Node {
  let model = prepared.get(kind);
  if (!model) {
    model = make();
    prepared.set(kind, model);
  }
  return model.cloneNode(true);
}

/** The tile's two controls, with their pictures and the cover's caption. */
function controls(priority: WorkTileProps['priority'] & {}): DocumentFragment {
  return prepare(priority, () => {
    const both = document.createDocumentFragment();
    const open = control('work-tile-open', 'work');
    const bar = document.createElement('div');
    bar.className = 'work-tile-bar';
    open.append(unsentPicture(priority, false), bar);
    const avatar = control('work-tile-avatar', 'author');
    avatar.append(unsentPicture('low', true));
    both.append(open, avatar);
    return both;
  }) as DocumentFragment;
}

/** Fills the copied controls of `holder` (or in it) and puts them into `tile`. */
function fill(tile: HTMLElement, holder: ParentNode, item: VrListBean, edge: number, type: number, priority: WorkTileProps['priority'] & {}): void {
  addCssOnce('work-tile', tileCss);
  listenForTilePresses();
  const open = holder.firstElementChild as HTMLElement;
  const avatar = holder.lastElementChild as HTMLElement;
  const cover = open.firstElementChild as HTMLImageElement;
  const bar = open.lastElementChild as HTMLElement;
  open.setAttribute('aria-label', workTileLabel(item));
  open.setAttribute('data-testid', `work.${item.id}`);
  bar.textContent = StringUtil.getFormattingStr(item.title);
  hostedPicture(open, { address: item.getImageUrl(Math.trunc(edge)), width: edge, priority }, cover);
  // The avatar lies over the tile, not inside it: one control may not hold another. Its picture is fetched at once.
  avatar.setAttribute('aria-label', authorLabel(item));
  avatar.setAttribute('data-testid', `work.${item.id}.avatar`);
  barePicture(
    avatar,
    { address: avatarPicture(item.getHeaderImagUlr(), TILE_AVATAR), width: TILE_AVATAR, priority: 'low' },
    // A failed avatar shows the packaged one in its place, in a round box of its own: the rare failure keeps the
    // pixels the tile has always drawn there.
    () =>
      avatar.appendChild(
        prepare(`face ${devicePixelRatio}`, () => {
          const face = document.createElement('span');
          face.className = 'work-tile-face';
          face.appendChild(packagedImage(smallAvatar, ROUND));
          return face;
        }),
      ),
    avatar.firstElementChild as HTMLImageElement,
  );
  if (holder !== tile) tile.append(holder as DocumentFragment);
  onTilePress(tile, (kind) => (kind === 'author' ? openAuthor(item) : openWork(item, type)));
}

/** Fills `tile` (a `.work-tile` box of the tile's size) with the tile's controls and pictures. */
export function fillWorkTile(tile: HTMLElement, item: VrListBean, edge: number, type: number, priority: WorkTileProps['priority'] = 'normal'): void {
  fill(tile, controls(priority), item, edge, type, priority);
}

/** A new tile, drawn for a list's page. */
export function drawWorkTile(item: VrListBean, edge: number, type: number): HTMLElement {
  const tile = prepare(`tile ${edge}`, () => {
    const model = document.createElement('div');
    model.className = 'work-tile';
    // As the attribute, like the picture boxes' styles: no declaration object kept per tile.
    model.setAttribute('style', `width: ${edge}px; height: ${edge}px;`);
    model.append(controls('normal'));
    return model;
  }) as HTMLElement;
  fill(tile, tile, item, edge, type, 'normal');
  return tile;
}

/** Empties a tile that leaves the page, stopping what its pictures still wait for. */
export function releaseWorkTile(tile: HTMLElement): void {
  releasePictures(tile);
  tile.replaceChildren();
}

export const WorkTile = memo(function WorkTile({ item, edge, type, priority = 'normal' }: WorkTileProps) {
  const draw = useCallback(
    (tile: HTMLDivElement | null) => {
      if (!tile) return;
      fillWorkTile(tile, item, edge, type, priority);
      return () => releaseWorkTile(tile);
    },
    [item, type, edge, priority],
  );
  return <div ref={draw} className="work-tile" style={{ width: edge, height: edge }} />;
});
