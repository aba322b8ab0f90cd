import type { NetImagePriority } from '../../support/widget/net_image';
import type { VrListBean } from '../bean/home_bean';

export const smallAvatar = require('../../../assets/images/user_avatar_default_smil.png');

/** The drawn size of the author's avatar in the tile's corner. */
export const TILE_AVATAR = 22;
/** The smallest touch target, which the avatar's hit area is widened to. */
export const MIN_TARGET = 44;
export const CAPTION_HEIGHT = 30;
export const CAPTION_PADDING = 6;

export interface WorkTileProps {
  item: VrListBean;
  edge: number;
  type: number;
  /** How soon the cover (and with it the avatar) is fetched. */
  priority?: NetImagePriority;
}

/** The avatar comes after the cover it sits on. */
export const avatarPriority = (priority: NetImagePriority): NetImagePriority => (priority === 'high' ? 'normal' : priority);
