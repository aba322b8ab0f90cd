/** One tab of a tab strip: the work's link type (or an author order), its list path segment and caption. */
export class NaviTabBean {
  constructor(
    readonly type: number,
    readonly path: string,
    readonly title: string,
  ) {}
}

const frozenTabs = (rows: [number, string, string][]): readonly NaviTabBean[] =>
  Object.freeze(rows.map(([type, path, title]) => Object.freeze(new NaviTabBean(type, path, title))));

/** The six kinds of work. "space" is the path of 3D环物 and "round" of 3D空间: the server's pairing, kept as is. */
export const tabTextList = frozenTabs([
  [1, 'index', 'VR全景'],
  [2, 'video', 'VR视频'],
  [3, 'live', 'VR直播'],
  [4, 'space', '3D环物'],
  [5, 'round', '3D空间'],
  [6, 'ringaround', '720环物'],
]);

/** The four author orders; the last filter has no order part. */
export const authTabTextList = frozenTabs([
  [1, '1/order/1', '综合'],
  [2, '2/order/1', '人气'],
  [3, '3/order/1', '作品'],
  [4, '4', '新晋'],
]);
