import { memo } from 'react';

import { StringUtil } from '../../support/utils/string_util';
import { addCssOnce, pressOnKey, WEB_FONT_FAMILY } from '../../support/utils/web_css';
import { NetImage } from '../../support/widget/net_image';
import { AppColors } from '../styles/my_colors';
import { RoundAvatar } from './round_avatar';
import { authorLabel, openAuthor, openWork, workTileLabel } from './work_tile_actions';
import {
  CAPTION_HEIGHT,
  CAPTION_PADDING,
  MIN_TARGET,
  smallAvatar,
  TILE_AVATAR,
  type WorkTileProps,
} from './work_tile_layout';

// The tile is drawn from plain elements and one shared style sheet: lists mount ten of them per page while the
// user scrolls, and the toolkit's views cost several times as much to create.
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

export const WorkTile = memo(function WorkTile({ item, edge, type, priority = 'normal' }: WorkTileProps) {
  addCssOnce('work-tile', tileCss);
  const open = () => openWork(item, type);
  const author = () => openAuthor(item);
  // The avatar lies over the tile, not inside it: one control may not hold another. It loads lazily, after the
  // covers: the browser fetches it only once the tile nears the screen.
  return (
    <div className="work-tile" style={{ width: edge, height: edge }}>
      <div
        className="work-tile-open"
        role="button"
        tabIndex={0}
        aria-label={workTileLabel(item)}
        data-testid={`work.${item.id}`}
        onClick={open}
        onKeyDown={pressOnKey(open)}
      >
        <NetImage url={item.getImageUrl(Math.trunc(edge))} width={edge} height={edge} fit="cover" priority={priority} />
        <div className="work-tile-bar">
          <span className="work-tile-title">{StringUtil.getFormattingStr(item.title)}</span>
        </div>
      </div>
      <div
        className="work-tile-avatar"
        role="button"
        tabIndex={0}
        aria-label={authorLabel(item)}
        data-testid={`work.${item.id}.avatar`}
        onClick={author}
        onKeyDown={pressOnKey(author)}
      >
        <RoundAvatar url={item.getHeaderImagUlr()} size={TILE_AVATAR} fallback={smallAvatar} priority="low" />
      </div>
    </div>
  );
});
