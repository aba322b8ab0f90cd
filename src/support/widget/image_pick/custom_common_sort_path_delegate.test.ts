/*
 * Checks how album lists are ordered and renamed, mostly through a table of input albums and the
 * names expected afterwards. Expected names are the displayed ones, so an album made as 'Camera'
 * is looked for as '相机'.
 */
import { CustomCommonSortPathDelegate, type AssetPathEntity } from './custom_common_sort_path_delegate';

const album = (name: string, lastModified?: number, isAll = false): AssetPathEntity => ({ name, lastModified, isAll });

/**
 * Reads the names from the array it passed in, as `sort` returns nothing.
 */
const sorted = (albums: AssetPathEntity[]) => {
  CustomCommonSortPathDelegate.sort(albums);
  return albums.map((a) => a.name);
};

describe('CustomCommonSortPathDelegate.sort', () => {
  // In the first case the times give Download, WeiXin, Recent, Camera, Screenshots; ranking then
  // moves the last three to the front, and the stable sort keeps Download ahead of WeiXin.
  it.each([
    [
      'all-media first, then Camera, then screenshots, the rest newest first',
      [album('WeiXin', 5), album('Screenshots', 1), album('Camera', 2), album('Recent', 3, true), album('Download', 9)],
      ['图片和视频', '相机', '截屏', 'Download', '微信'],
    ],
    [
      'without times the rest keep their order',
      [album('VideoData'), album('ScreenRecorder'), album('Camera'), album('Pictures')],
      ['相机', '视频', '录屏', 'Pictures'],
    ],
    [
      '"Screenshot" ranks like "Screenshots" but keeps its name',
      [album('a', 1), album('Screenshot', 0), album('b', 2)],
      ['Screenshot', 'b', 'a'],
    ],
    [
      'names compare exactly: "camera" keeps its name and place',
      [album('camera', 3), album('Camera', 1), album('weixin', 2)],
      ['相机', 'camera', 'weixin'],
    ],
    [
      'an album without a time counts as oldest once any has one',
      [album('old'), album('new', 10)],
      ['new', 'old'],
    ],
  ])('%s', (_what, albums, names) => {
    expect(sorted(albums)).toEqual(names);
  });

  it('sorts the list in place', () => {
    const albums = [album('x'), album('Recent', undefined, true)];
    // A second reference to the array, which shows the change only if that very array is sorted.
    const same = albums;
    CustomCommonSortPathDelegate.sort(albums);
    expect(same[0]?.name).toBe('图片和视频');
  });
});
