/*
 * Draws one work as a square tile: a cover with a caption bar along its bottom, and the author's
 * round avatar in the right corner. Two sibling Pressables split the presses, the cover opening
 * the work and the avatar its author. The shared action helpers supply both the presses and the
 * labels, and the cover's priority decides the avatar's.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { White12Text } from '../../support/style/text_style';
import { NetImage } from '../../support/widget/net_image';
import { AppColors } from '../styles/my_colors';
import { RoundAvatar } from './round_avatar';
import { authorLabel, openAuthor, openWork, workTileLabel } from './work_tile_actions';
import {
  avatarPriority,
  CAPTION_HEIGHT,
  CAPTION_PADDING,
  MIN_TARGET,
  smallAvatar,
  TILE_AVATAR,
  type WorkTileProps,
} from './work_tile_layout';

/**
 * `memo` compares props shallowly: an item changed in place, still the same object, does not
 * redraw the tile.
 */
export const WorkTile = memo(function WorkTile({ item, edge, type, priority = 'normal' }: WorkTileProps) {
  // The avatar lies over the tile, not inside it: one control may not hold another.
  return (
    <View style={{ width: edge, height: edge }}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => openWork(item, type)}
        testID={`work.${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={workTileLabel(item)}
      >
        <NetImage url={item.getImageUrl(Math.trunc(edge))} width={edge} height={edge} fit="cover" priority={priority} />
        <View style={styles.bar}>
          <View style={styles.title}>{White12Text(item.title)}</View>
        </View>
      </Pressable>
      <Pressable
        style={styles.avatar}
        onPress={() => openAuthor(item)}
        hitSlop={(MIN_TARGET - TILE_AVATAR) / 2}
        testID={`work.${item.id}.avatar`}
        accessibilityRole="button"
        accessibilityLabel={authorLabel(item)}
      >
        <RoundAvatar url={item.getHeaderImagUlr()} size={TILE_AVATAR} fallback={smallAvatar} priority={avatarPriority(priority)} />
      </Pressable>
    </View>
  );
});

/**
 * The title stops 6 + 6 + 22 = 34 from the tile's right edge, which leaves 6 clear beside the
 * avatar covering 6 to 28. The avatar's bottom of 4 centres it in the caption: (30 - 22) / 2.
 * Changing the caption height alone would put it off centre.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CAPTION_HEIGHT,
    paddingHorizontal: CAPTION_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.tileCaption,
  },
  title: { flex: 1, marginRight: CAPTION_PADDING + TILE_AVATAR },
  avatar: { position: 'absolute', right: CAPTION_PADDING, bottom: 4 },
});
