import { memo, useCallback } from 'react';

import { StringUtil } from '../../support/utils/string_util';
import { addCssOnce, WEB_FONT_FAMILY } from '../../support/utils/web_css';
import { barePicture, packagedImage, pictureBox, releasePictures, type NetImagePriority } from '../../support/widget/net_image.web';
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
// element React makes, or each handler it attaches, costs memory and time per tile. Only the caption bar and the
// avatar are positioned: every positioned box or clip is painted and composited on its own in each frame that a
// scrolling list paints, and the cover, which fills the tile, needs neither. Both pictures are sized in pixels (the
// cover takes its box's): a picture sized in percentages lays the whole list out again when it arrives.
const AVATAR_REACH = (MIN_TARGET - TILE_AVATAR) / 2;
const tileCss = () => `
.work-tile { position: relative; flex-shrink: 0; }
.work-tile-open { display: block; width: 100%; height: 100%; cursor: pointer; }
.work-tile-open > .net-image { position: static; overflow: visible; }
.work-tile-open > .net-image > img { position: static; display: block; width: inherit; height: inherit; }
.work-tile-bar { position: absolute; left: 0; right: 0; bottom: 0; height: ${CAPTION_HEIGHT}px; padding: 0 ${CAPTION_PADDING}px;
  display: flex; align-items: center; background-color: ${AppColors.tileCaption}; }
.work-tile-title { flex: 1; min-width: 0; margin-right: ${CAPTION_PADDING + TILE_AVATAR}px; color: ${AppColors.onDark};
  font: 12px ${WEB_FONT_FAMILY};
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.work-tile-avatar { position: absolute; right: ${CAPTION_PADDING - AVATAR_REACH}px; bottom: ${4 - AVATAR_REACH}px;
  width: ${TILE_AVATAR}px; height: ${TILE_AVATAR}px; padding: ${AVATAR_REACH}px; cursor: pointer; }
.work-tile-avatar:focus-visible { outline-offset: ${-AVATAR_REACH}px; }
.work-tile-face { display: block; width: ${TILE_AVATAR}px; height: ${TILE_AVATAR}px; border-radius: ${TILE_AVATAR / 2}px; overflow: hidden; }
.work-tile-face > img { display: block; width: ${TILE_AVATAR}px; height: ${TILE_AVATAR}px; object-fit: cover; }
`;

const ROUND = { width: TILE_AVATAR, height: TILE_AVATAR, borderRadius: TILE_AVATAR / 2 };

/** The cover and its caption, inside the tile's first control. */
function drawCover(open: Element, item: VrListBean, edge: number, priority: NetImagePriority): void {
  const cover = pictureBox({ address: item.getImageUrl(Math.trunc(edge)), width: edge, height: edge, fit: 'cover', priority });
  const bar = document.createElement('div');
  bar.className = 'work-tile-bar';
  const title = document.createElement('span');
  title.className = 'work-tile-title';
  title.textContent = StringUtil.getFormattingStr(item.title);
  bar.appendChild(title);
  open.append(cover, bar);
}

/** A control of the tile: a button the document's press listener runs. */
function control(className: string, label: string, testId: string, press: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  element.setAttribute('aria-label', label);
  element.setAttribute('data-testid', testId);
  element.setAttribute('data-tile-press', press);
  return element;
}

/** Fills `tile` (a `.work-tile` box of the tile's size) with the tile's controls and pictures. */
export function fillWorkTile(tile: HTMLElement, item: VrListBean, edge: number, type: number, priority: WorkTileProps['priority'] = 'normal'): void {
  addCssOnce('work-tile', tileCss);
  listenForTilePresses();
  const open = control('work-tile-open', workTileLabel(item), `work.${item.id}`, 'work');
  drawCover(open, item, edge, priority);
  // The avatar lies over the tile, not inside it: one control may not hold another. Its picture, fetched at once, is
  // not positioned in its round box: a positioned box per tile is painted on its own in every frame a list paints.
  const avatar = control('work-tile-avatar', authorLabel(item), `work.${item.id}.avatar`, 'author');
  const face = document.createElement('span');
  face.className = 'work-tile-face';
  barePicture(
    face,
    { address: avatarPicture(item.getHeaderImagUlr(), TILE_AVATAR), width: TILE_AVATAR, priority: 'low' },
    // A failed avatar shows the packaged one in its place.
    () => face.appendChild(packagedImage(smallAvatar, ROUND)),
  );
  avatar.appendChild(face);
  tile.append(open, avatar);
  onTilePress(tile, (kind) => (kind === 'author' ? openAuthor(item) : openWork(item, type)));
}

/** A new tile, drawn for a list's page. */
export function drawWorkTile(item: VrListBean, edge: number, type: number): HTMLElement {
  const tile = document.createElement('div');
  tile.className = 'work-tile';
  // As the attribute, like the picture boxes' styles: no declaration object kept per tile.
  tile.setAttribute('style', `width: ${edge}px; height: ${edge}px;`);
  fillWorkTile(tile, item, edge, type);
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
