import { StyleSheet, View } from 'react-native';

import type { RefreshListContent } from '../../support/provider/refresh_list';
import type { VrListBean } from '../bean/home_bean';
import { gridTile } from './grid_tile';
import { GRID_GAP, tileEdge } from './tile_edge';
import { WorkTile } from './work_tile';

export { GRID_GAP, tileEdge };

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
      renderItem: gridTile(edge, type),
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
