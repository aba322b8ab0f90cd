import { memo, useCallback, useState } from 'react';
import { Image } from 'react-native';

import { StringUtil } from '../../support/utils/string_util';
import { addCssOnce, WEB_FONT_FAMILY } from '../../support/utils/web_css';
import { pictureBox } from '../../support/widget/net_image.web';
import type { VrListBean } from '../bean/home_bean';
import { AppColors } from '../styles/my_colors';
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

// The tile is three React elements; its cover, caption and avatar picture are made by hand inside them, and its
// presses are heard once for the whole document: lists mount ten tiles per page while the user scrolls, and each
// element React makes, or each handler it attaches, costs memory and time per tile.
const tileCss = () => `
.work-tile { position: relative; flex-shrink: 0; }
.work-tile-open { position: absolute; inset: 0; cursor: pointer; overflow: hidden; }
.work-tile-bar { position: absolute; left: 0; right: 0; bottom: 0; height: ${CAPTION_HEIGHT}px; padding: 0 ${CAPTION_PADDING}px;
  display: flex; align-items: center; background-color: ${AppColors.tileCaption}; }
.work-tile-title { flex: 1; min-width: 0; margin-right: ${CAPTION_PADDING + TILE_AVATAR}px; color: ${AppColors.onDark};
  font: 12px ${WEB_FONT_FAMILY};
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.work-tile-avatar { position: absolute; right: ${CAPTION_PADDING}px; bottom: 4px; width: ${TILE_AVATAR}px; height: ${TILE_AVATAR}px;
  cursor: pointer; }
.work-tile-avatar::before { content: ""; position: absolute; inset: ${-(MIN_TARGET - TILE_AVATAR) / 2}px; }
`;

const ROUND = { width: TILE_AVATAR, height: TILE_AVATAR, borderRadius: TILE_AVATAR / 2 };

/** The cover and its caption, inside the tile's first control. */
function drawCover(open: Element, item: VrListBean, edge: number, priority: WorkTileProps['priority']): () => void {
  const cover = pictureBox({ address: item.getImageUrl(Math.trunc(edge)), width: edge, height: edge, fit: 'cover', priority: priority ?? 'normal' });
  const bar = document.createElement('div');
  bar.className = 'work-tile-bar';
  const title = document.createElement('span');
  title.className = 'work-tile-title';
  title.textContent = StringUtil.getFormattingStr(item.title);
  bar.appendChild(title);
  open.append(cover, bar);
  return () => {
    cover.remove();
    bar.remove();
  };
}

export const WorkTile = memo(function WorkTile({ item, edge, type, priority = 'normal' }: WorkTileProps) {
  addCssOnce('work-tile', tileCss);
  listenForTilePresses();
  const avatarUrl = item.getHeaderImagUlr();
  // A failed avatar shows the packaged one, which the toolkit's image resolves.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);
  const draw = useCallback(
    (tile: HTMLDivElement | null) => {
      const open = tile?.firstElementChild;
      if (!tile || !open) return;
      onTilePress(tile, (kind) => (kind === 'author' ? openAuthor(item) : openWork(item, type)));
      return drawCover(open, item, edge, priority);
    },
    [item, type, edge, priority],
  );
  // The avatar loads lazily, after the covers: the browser fetches it only once the tile nears the screen.
  const drawAvatar = useCallback(
    (control: HTMLDivElement | null) => {
      if (!control) return;
      const box = pictureBox(
        { address: avatarUrl, width: TILE_AVATAR, height: TILE_AVATAR, borderRadius: TILE_AVATAR / 2, fit: 'cover', priority: 'low' },
        (failed) => {
          failed.remove();
          setFailedAvatar(avatarUrl);
        },
      );
      control.appendChild(box);
      return () => box.remove();
    },
    [avatarUrl],
  );
  const avatarFailed = failedAvatar === avatarUrl;
  // The avatar lies over the tile, not inside it: one control may not hold another.
  return (
    <div ref={draw} className="work-tile" style={{ width: edge, height: edge }}>
      <div
        className="work-tile-open"
        role="button"
        tabIndex={0}
        aria-label={workTileLabel(item)}
        data-testid={`work.${item.id}`}
        data-tile-press="work"
      />
      <div
        ref={avatarFailed ? undefined : drawAvatar}
        className="work-tile-avatar"
        role="button"
        tabIndex={0}
        aria-label={authorLabel(item)}
        data-testid={`work.${item.id}.avatar`}
        data-tile-press="author"
      >
        {avatarFailed ? (
          <div className="net-image" style={ROUND}>
            <Image source={smallAvatar} style={ROUND} />
          </div>
        ) : null}
      </div>
    </div>
  );
});
