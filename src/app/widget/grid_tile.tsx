/*
 * Returns a row renderer that closes over the edge and type, so the list passes in just the item.
 */
import type { ListRenderItem } from 'react-native';

import type { VrListBean } from '../bean/home_bean';
import { WorkTile } from './work_tile';

/** A paged grid's tile for one work. */
export function gridTile(edge: number, type: number): ListRenderItem<VrListBean> {
  const render: ListRenderItem<VrListBean> = ({ item }) => <WorkTile item={item} edge={edge} type={type} />;
  return render;
}
