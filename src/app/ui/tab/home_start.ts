import { frameWidth } from '../../../support/utils/frame_width';
import { prefetchImages } from '../../../support/widget/prefetch_images';
import { bannerPicture } from '../../widget/banner_picture';
import { tileEdge } from '../../widget/tile_edge';
import { HomeTabViewModel } from './home_tab_view_model';

/** The tiles of Home's first screen (three rows of two), whose covers are fetched first. */
export const FIRST_SCREEN_TILES = 6;

/** The covers of the first screen's tiles, as their tiles ask for them. */
export function firstScreenCovers(model: HomeTabViewModel, screenWidth: number = frameWidth()): string[] {
  const size = Math.trunc(tileEdge(screenWidth));
  const list = model.isJingXuan ? model.homeBean.chooseList : model.homeBean.recList;
  return list.slice(0, FIRST_SCREEN_TILES).map((item) => item.getImageUrl(size));
}

/** The first banner's picture, as the carousel asks for it: the largest thing on Home's first screen. */
export function firstBanner(model: HomeTabViewModel, screenWidth: number = frameWidth()): string {
  const thumb = model.homeBean.bannerList[0]?.thumb;
  return thumb === undefined ? '' : bannerPicture(thumb, screenWidth);
}

let started: HomeTabViewModel | undefined;

/**
 * Starts Home's request as soon as the stored token is known, so that it travels while the navigation tree is
 * still mounting, and fetches the first screen's banner and covers as soon as it has been answered, while Home
 * renders.
 * The first Home page takes this model over instead of making and starting its own.
 */
export function startHomeLoad(): void {
  const model = new HomeTabViewModel();
  started = model;
  void model.initData().then(() => prefetchImages([firstBanner(model), ...firstScreenCovers(model)]));
}

/** The model started at launch, handed out once; later Home pages start their own. */
export function takeStartedHomeModel(): HomeTabViewModel | undefined {
  const model = started;
  started = undefined;
  return model;
}
