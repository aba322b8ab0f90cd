import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { ModelRefreshList } from '../../../support/provider/provider_widget';
import type { RefreshListContent } from '../../../support/provider/refresh_list';
import { useFrameWidth } from '../../../support/utils/use_frame_width';
import type { VrListBean } from '../../bean/home_bean';
import { tabTextList } from '../../bean/navi_bean';
import { AppColors } from '../../styles/my_colors';
import { GRID_GAP, tileEdge } from '../../widget/tile_edge';
import { WorkTile } from '../../widget/work_tile';
import { MineItemViewModel } from './mine_tab_view_model';
import { MytabBarDelegate, WORKS_STRIP_HEIGHT } from './mine_works_strip';
import { useWorksTabs } from './mine_works_tabs';
import { WorksTabOffsets } from './works_tab_offsets';

export interface MineWorksProps {
  header: ReactElement;
  authorId: string;
}

/** A row of the page's list: the strip, the shown tab's busy, empty or error view, or two of its works. */
type WorksRow = { key: string; works?: readonly VrListBean[]; state?: ReactElement };

const STRIP_ROW: WorksRow = { key: 'strip' };
// The list's header is its first child, the strip row the second.
const STICKY_STRIP = [1];

const rowsByList = new WeakMap<readonly VrListBean[], readonly WorksRow[]>();

/** The strip, then the works two by two; made once per list, so that the rows keep their identity. */
function worksRows(list: readonly VrListBean[]): readonly WorksRow[] {
  let rows = rowsByList.get(list);
  if (!rows) {
    const tiles: WorksRow[] = [];
    for (let i = 0; i < list.length; i += 2) tiles.push({ key: `${list[i]!.id}.${i}`, works: list.slice(i, i + 2) });
    rows = [STRIP_ROW, ...tiles];
    rowsByList.set(list, rows);
  }
  return rows;
}

const rowKey = (row: WorksRow) => row.key;

/** The six tabs' list models: each loads when its tab is first shown, and all end with the page. */
function useWorksModels(authorId: string, built: ReadonlySet<number>): readonly MineItemViewModel[] {
  const [models] = useState(() => tabTextList.map((tab) => new MineItemViewModel(String(tab.type), authorId)));
  const [started] = useState(() => new Set<MineItemViewModel>());
  useEffect(() => {
    for (const index of built) {
      const model = models[index]!;
      if (started.has(model)) continue;
      started.add(model);
      void model.initData();
    }
  }, [built, models, started]);
  useEffect(() => () => models.forEach((model) => model.dispose()), [models]);
  return models;
}

/** The page's one list as the page steers it: where it stands, and where a tab switch is to put it. */
class WorksListPlace {
  y = 0;
  private list: FlatList<WorksRow> | null = null;
  private target: number | undefined;

  attach(list: FlatList<WorksRow> | null): void {
    this.list = list;
  }

  moveTo(offset: number): void {
    this.target = offset;
    this.list?.scrollToOffset({ offset, animated: false });
  }

  scrolled(y: number): void {
    this.y = y;
    if (this.target !== undefined && Math.abs(y - this.target) < 1) this.target = undefined;
  }

  /** The new tab's rows, once measured, may let the list reach a place it stopped short of. */
  measured(): void {
    if (this.target !== undefined) this.moveTo(this.target);
  }

  dragged(): void {
    this.target = undefined;
  }
}

const WorksListPlaceContext = createContext<WorksListPlace | null>(null);

function WorksPageList(props: FlatListProps<WorksRow>) {
  const place = useContext(WorksListPlaceContext)!;
  const { onScroll, onContentSizeChange, onScrollBeginDrag } = props;
  const attach = useCallback((list: FlatList<WorksRow> | null) => place.attach(list), [place]);
  return (
    <FlatList
      {...props}
      ref={attach}
      // Android clips a row by where it was laid out, not where it is drawn: the pinned strip would vanish.
      removeClippedSubviews={false}
      onScroll={(event) => {
        place.scrolled(event.nativeEvent.contentOffset.y);
        onScroll?.(event);
      }}
      onContentSizeChange={(width, height) => {
        onContentSizeChange?.(width, height);
        place.measured();
      }}
      onScrollBeginDrag={(event) => {
        place.dragged();
        onScrollBeginDrag?.(event);
      }}
    />
  );
}

function TileRow({ works, edge, type }: { works: readonly VrListBean[]; edge: number; type: number }) {
  return (
    <View style={[styles.tiles, { height: edge + GRID_GAP }]}>
      {works.map((item) => (
        <WorkTile key={item.id} item={item} edge={edge} type={type} />
      ))}
    </View>
  );
}

/**
 * One list for the whole page: the header scrolls away and the works strip, its first row, sticks at the top; the
 * rows below are the shown tab's. Each tab keeps its own model (works, pages, pull-down, footer) and its place.
 */
export function MineWorks({ header, authorId }: MineWorksProps) {
  const edge = tileEdge(useFrameWidth());
  const { current, built, show } = useWorksTabs();
  const models = useWorksModels(authorId, built);
  const [place] = useState(() => new WorksListPlace());
  const [offsets] = useState(() => new WorksTabOffsets());
  const [viewport, setViewport] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);

  const onTap = useCallback(
    (index: number) => {
      if (index === current) return;
      place.moveTo(offsets.switchTo(current, place.y, index, headerHeight));
      show(index);
    },
    [current, headerHeight, offsets, place, show],
  );
  // Once the new tab's rows are in, the list is put where that tab is to stand.
  useLayoutEffect(() => place.measured(), [current, place]);

  const type = tabTextList[current]!.type;
  const renderItem = useCallback<ListRenderItem<WorksRow>>(
    ({ item }) => {
      if (item === STRIP_ROW) return <MytabBarDelegate current={current} onTap={onTap} />;
      // Under the strip, a busy, empty or error view fills the rest of the screen, where it centres.
      if (item.state) return <View style={{ minHeight: Math.max(0, viewport - WORKS_STRIP_HEIGHT) }}>{item.state}</View>;
      return <TileRow works={item.works!} edge={edge} type={type} />;
    },
    [current, edge, onTap, type, viewport],
  );
  const content = useMemo<Omit<RefreshListContent<WorksRow>, 'data'>>(
    () => ({
      keyExtractor: rowKey,
      renderItem,
      stickyHeaderIndices: STICKY_STRIP,
      ListHeaderComponent: (
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>{header}</View>
      ),
      // However few the works, the header can scroll away, so that a tab switch can keep it away.
      contentContainerStyle: { minHeight: headerHeight + viewport },
    }),
    [header, headerHeight, renderItem, viewport],
  );
  const builder = useCallback((model: MineItemViewModel) => ({ ...content, data: worksRows(model.list) }), [content]);
  const stateContent = useCallback(
    (view: ReactElement) => ({ ...content, data: [STRIP_ROW, { key: 'state', state: view }] }),
    [content],
  );

  return (
    <View style={styles.page} testID="mine.works" onLayout={(event) => setViewport(event.nativeEvent.layout.height)}>
      <WorksListPlaceContext.Provider value={place}>
        <ModelRefreshList<MineItemViewModel, WorksRow>
          model={models[current]!}
          builder={builder}
          stateContent={stateContent}
          ListComponent={WorksPageList}
          testID="mine.scroll"
        />
      </WorksListPlaceContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  tiles: { flexDirection: 'row', gap: GRID_GAP, paddingTop: GRID_GAP, paddingHorizontal: GRID_GAP },
});
