import { memo } from 'react';
import type { RefreshListContent } from '../../support/provider/refresh_list';
import { Pressable, StyleSheet, View } from 'react-native';

import { White12Text } from '../../support/style/text_style';
import { logger } from '../../support/utils/logger';
import { NetImage, type NetImagePriority } from '../../support/widget/net_image';
import { push } from '../base/navigator';
import type { VrListBean } from '../bean/home_bean';
import { RoundAvatar } from './round_avatar';
import { AppColors } from '../styles/my_colors';
import { GRID_GAP, tileEdge } from './tile_edge';

export { GRID_GAP, tileEdge };

const smallAvatar = require('../../../assets/images/user_avatar_default_smil.png');

const AVATAR = 22;

/** What a screen reader says for a tile: the work's title and its author. */
export const workTileLabel = (item: VrListBean): string =>
  item.member.nickname ? `${item.title}，作者：${item.member.nickname}` : item.title;

interface WorkTileProps {
  item: VrListBean;
  edge: number;
  type: number;
  /** How soon the cover (and with it the avatar) is fetched. */
  priority?: NetImagePriority;
}

export const WorkTile = memo(function WorkTile({ item, edge, type, priority = 'normal' }: WorkTileProps) {
  const openWork = () => {
    const url = item.getLinkUrl(type);
    logger.e('url', url);
    push('vrweb', url);
  };
  // The avatar lies over the tile, not inside it: one control may not hold another.
  return (
    <View style={{ width: edge, height: edge }}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={openWork}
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
        onPress={() => push('author', item.memberId)}
        hitSlop={(44 - AVATAR) / 2}
        testID={`work.${item.id}.avatar`}
        accessibilityRole="button"
        accessibilityLabel={item.member.nickname ? `作者：${item.member.nickname}` : '作者主页'}
      >
        <RoundAvatar
          url={item.getHeaderImagUlr()}
          size={AVATAR}
          fallback={smallAvatar}
          priority={priority === 'high' ? 'normal' : priority}
        />
      </Pressable>
    </View>
  );
});

/**
 * The work tiles of a short list, in rows of two (for pages that scroll as a whole). The covers of the first
 * `firstScreen` tiles are fetched first; those of the others once they near the view.
 */
export function getGridview(items: readonly VrListBean[], edge: number, type: number, firstScreen = 0) {
  return (
    <View style={styles.grid}>
      {items.map((item, index) => (
        <WorkTile
          key={`${item.id}.${index}`}
          item={item}
          edge={edge}
          type={type}
          priority={index < firstScreen ? 'high' : 'low'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GRID_GAP, gap: GRID_GAP },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.tileCaption,
  },
  title: { flex: 1, marginRight: 6 + AVATAR },
  avatar: { position: 'absolute', right: 6, bottom: 4 },
});

const workKey = (item: VrListBean, index: number): string => `${item.id}.${index}`;

type GridRows = Pick<RefreshListContent<VrListBean>, 'renderItem' | 'getItemLayout' | 'columnWrapperStyle'>;

// One set of row functions and styles per tile edge and link type, so that the list sees the same ones on every
// render and redraws only the rows it has not drawn yet.
const gridRows = new Map<string, GridRows>();

function gridRowsOf(edge: number, type: number): GridRows {
  const key = `${edge}|${type}`;
  let rows = gridRows.get(key);
  if (!rows) {
    // Rows are square tiles and a gap below: the list places them without measuring.
    const rowLength = edge + GRID_GAP;
    rows = {
      renderItem: ({ item }) => <WorkTile item={item} edge={edge} type={type} />,
      getItemLayout: (_rows, index) => ({ length: rowLength, offset: GRID_GAP + rowLength * index, index }),
      columnWrapperStyle: { gap: GRID_GAP, height: edge, marginBottom: GRID_GAP },
    };
    gridRows.set(key, rows);
  }
  return rows;
}

/** The same tiles as a virtualised two-column list, for paged lists of any length. */
export function workGridContent(items: readonly VrListBean[], edge: number, type: number): RefreshListContent<VrListBean> {
  return {
    data: items,
    numColumns: 2,
    keyExtractor: workKey,
    ...gridRowsOf(edge, type),
    contentContainerStyle: listStyles.content,
  };
}

const listStyles = StyleSheet.create({
  content: { paddingTop: GRID_GAP, paddingHorizontal: GRID_GAP },
});
