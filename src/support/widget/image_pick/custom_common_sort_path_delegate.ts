/** An album as the album picker lists it. */
export interface AssetPathEntity {
  /** The album's id in the media library; none for the all-media album. */
  id?: string;
  name: string;
  /** The album of every picture on the device. */
  isAll: boolean;
  /** Milliseconds since the epoch, when the library knows it. */
  lastModified?: number;
}

const SHOWN_NAMES: Record<string, string> = {
  Camera: '相机',
  Screenshots: '截屏',
  Recent: '图片和视频',
  WeiXin: '微信',
  VideoData: '视频',
  ScreenRecorder: '录屏',
};

function rank(album: AssetPathEntity): number {
  if (album.isAll) return 0;
  if (album.name === 'Camera') return 1;
  if (album.name === 'Screenshots' || album.name === 'Screenshot') return 2;
  return 3;
}

/** Orders the album list and gives the common system albums their Chinese names. */
export const CustomCommonSortPathDelegate = {
  sort(albums: AssetPathEntity[]): void {
    if (albums.some((album) => album.lastModified !== undefined)) {
      albums.sort((a, b) => (b.lastModified ?? 0) - (a.lastModified ?? 0));
    }
    albums.sort((a, b) => rank(a) - rank(b));
    // Renamed last: the order above looks for the English names.
    for (const album of albums) album.name = SHOWN_NAMES[album.name] ?? album.name;
  },
};
