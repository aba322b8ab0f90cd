import { authTabTextList, NaviTabBean, tabTextList } from './navi_bean';

const rows = (tabs: readonly NaviTabBean[]) => tabs.map(({ type, path, title }) => [type, path, title]);

describe('tab tables', () => {
  it('lists the six kinds with the server pairing of "space" and "round"', () => {
    expect(rows(tabTextList)).toEqual([
      [1, 'index', 'VR全景'],
      [2, 'video', 'VR视频'],
      [3, 'live', 'VR直播'],
      [4, 'space', '3D环物'],
      [5, 'round', '3D空间'],
      [6, 'ringaround', '720环物'],
    ]);
  });

  it('lists the four author orders', () => {
    expect(rows(authTabTextList)).toEqual([
      [1, '1/order/1', '综合'],
      [2, '2/order/1', '人气'],
      [3, '3/order/1', '作品'],
      [4, '4', '新晋'],
    ]);
  });

  it.each([
    ['tabTextList', tabTextList],
    ['authTabTextList', authTabTextList],
  ])('%s cannot be changed', (_name, table) => {
    expect(Object.isFrozen(table)).toBe(true);
    expect(table.every((tab) => Object.isFrozen(tab) && tab instanceof NaviTabBean)).toBe(true);
  });
});
