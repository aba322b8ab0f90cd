import type { ListRenderItem } from 'react-native';

import { drawnBy } from '../../support/provider/drawn_rows.web';
import type { VrListBean } from '../bean/home_bean';
import { drawWorkTile, releaseWorkTile, WorkTile } from './work_tile.web';

/** A paged grid's tile for one work, which the web list draws by hand. */
export function gridTile(edge: number, type: number): ListRenderItem<VrListBean> {
  const render: ListRenderItem<VrListBean> = ({ item }) => <WorkTile item={item} edge={edge} type={type} />;
  return drawnBy(render, {
    draw: (item: VrListBean) => drawWorkTile(item, edge, type),
    release: releaseWorkTile,
    height: edge,
  });
}
