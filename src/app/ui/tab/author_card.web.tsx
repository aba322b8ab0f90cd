import { memo, useCallback, useState } from 'react';
import { Image } from 'react-native';

import { BaseColors } from '../../../support/style/base_colors';
import { StringUtil } from '../../../support/utils/string_util';
import { addCssOnce, WEB_FONT_FAMILY } from '../../../support/utils/web_css';
import { pictureBox } from '../../../support/widget/net_image.web';
import { push } from '../../base/navigator';
import { AppColors } from '../../styles/my_colors';
import { avatarPicture } from '../../widget/avatar_picture.web';
import { listenForTilePresses, onTilePress } from '../../widget/tile_press.web';
import { AUTHOR_AVATAR, AUTHOR_NAME_GAP, authorCardLabel, defaultAuthorAvatar, type AuthorCardProps } from './author_card_layout';

// The card is three React elements, its avatar picture made by hand inside the second, and its press is heard once
// for the whole document: the author tab shows its first cards at the tap, and each element React makes, or each
// handler it attaches, costs time before they appear.
const cardCss = () => `
.author-card { box-sizing: border-box; display: flex; flex-direction: column; align-items: center; justify-content: center;
  flex-shrink: 0; background-color: ${AppColors.surface}; cursor: pointer; }
.author-card-avatar { width: ${AUTHOR_AVATAR}px; height: ${AUTHOR_AVATAR}px; }
.author-card-name { margin-top: ${AUTHOR_NAME_GAP}px; max-width: 90%; color: ${BaseColors.textDeepColor};
  font: 14px ${WEB_FONT_FAMILY}; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

const ROUND = { width: AUTHOR_AVATAR, height: AUTHOR_AVATAR, borderRadius: AUTHOR_AVATAR / 2 };

// The avatars' pictures are made after the frame that first shows their cards: starting a picture's load costs
// time that the first cards of a tap would otherwise wait for. The slot keeps its size meanwhile.
let waiting: (() => void)[] = [];

function afterNextFrame(draw: () => void): () => void {
  if (waiting.length === 0)
    requestAnimationFrame(() =>
      setTimeout(() => {
        const draws = waiting;
        waiting = [];
        for (const each of draws) each();
      }, 0),
    );
  waiting.push(draw);
  return () => {
    waiting = waiting.filter((each) => each !== draw);
  };
}

/**
 * Readies what the cards share (their style sheet) while their page is built, ahead of the tap that shows it: a
 * sheet added with the first cards would cost the tap a style pass over the new rules.
 */
export function prepareAuthorCards(): void {
  addCssOnce('author-card', cardCss);
}

/** One author of the grid: the round avatar over the nickname; a press opens the author's page. */
export const AuthorCard = memo(function AuthorCard({ member, edge }: AuthorCardProps) {
  prepareAuthorCards();
  listenForTilePresses();
  const avatarUrl = member.getHeaderImagUlr();
  // A failed avatar shows the packaged one, which the toolkit's image resolves.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);
  const draw = useCallback(
    (card: HTMLDivElement | null) => {
      if (card) onTilePress(card, () => push('author', member.id));
    },
    [member.id],
  );
  const drawAvatar = useCallback(
    (slot: HTMLDivElement | null) => {
      if (!slot) return;
      let box: HTMLElement | undefined;
      const callOff = afterNextFrame(() => {
        box = pictureBox(
          { address: avatarPicture(avatarUrl, AUTHOR_AVATAR), width: AUTHOR_AVATAR, height: AUTHOR_AVATAR, borderRadius: AUTHOR_AVATAR / 2, fit: 'cover', priority: 'normal' },
          (failed) => {
            failed.remove();
            setFailedAvatar(avatarUrl);
          },
        );
        slot.appendChild(box);
      });
      return () => {
        callOff();
        box?.remove();
      };
    },
    [avatarUrl],
  );
  const avatarFailed = failedAvatar === avatarUrl;
  return (
    <div
      ref={draw}
      className="author-card"
      style={{ width: edge, height: edge }}
      role="button"
      tabIndex={0}
      aria-label={authorCardLabel(member)}
      data-testid={`author.${member.id}`}
      data-tile-press="author"
    >
      <div ref={avatarFailed ? undefined : drawAvatar} className="author-card-avatar">
        {avatarFailed ? (
          <div className="net-image" style={ROUND}>
            <Image source={defaultAuthorAvatar} style={ROUND} />
          </div>
        ) : null}
      </div>
      <span className="author-card-name">{StringUtil.getFormattingStr(member.nickname)}</span>
    </div>
  );
});
