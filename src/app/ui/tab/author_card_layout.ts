/*
 * Holds the props, sizes, fallback picture and label that the phone and web cards share, so that
 * both look and read alike.
 */
import type { ImageSourcePropType } from 'react-native';

import type { Member } from '../../bean/home_bean';

export interface AuthorCardProps {
  /**
   * Supplies the nickname, the picture and the id that a press opens.
   */
  member: Member;
  edge: number;
}

export const AUTHOR_AVATAR = 90;
export const AUTHOR_NAME_GAP = 15;

export const defaultAuthorAvatar: ImageSourcePropType = require('../../../../assets/images/user_avatar_default.png');

/** What a screen reader says for a card. */
export const authorCardLabel = (member: Member): string => `作者：${member.nickname}`;
