import type { ApiCall } from '../../support/net/api';
import { DataError } from '../../support/net/result';
import { asT, isJsonMap } from '../../support/utils/utils';
import { CatBean, type Channel_list } from '../bean/cate_list_bean';
import { HomeBean, VrListBean } from '../bean/home_bean';
import { parseListStrict } from '../bean/json_readers';

/** Home's banners and work lists. */
export const homeIndex = (): ApiCall<HomeBean> => ({
  path: 'index',
  parse: (answer) => {
    const map = asT(answer, 'map');
    if (!map) throw new DataError('the home answer is not an object');
    return HomeBean.fromJson(map);
  },
});

/** The categories the ContentServer lists. */
export const channelList = (): ApiCall<Channel_list[]> => ({
  path: 'channel/channellist',
  parse: (answer) => {
    if (!isJsonMap(answer)) throw new DataError('the category answer is not an object');
    return [...(CatBean.fromJson(answer).channelList ?? [])];
  },
});

/** One page of the works of a kind; `category` is "" (all), "r/1/", "e/1/" or "id/{n}/". */
export const channelWorksPath = (kind: string, category: string, page: number): string =>
  `channel/${kind}/${category}p/${page}`;

export function parseChannelWorks(answer: unknown): VrListBean[] {
  // The server answers null for a kind without works.
  if (answer === undefined || answer === null) return [];
  return parseListStrict(answer, VrListBean.fromJson);
}

/** One page of a member's works of one type. */
export const memberWorksPath = (memberId: string, type: string | number, page: number): string =>
  `author/panolist/id/${memberId}/type/${type}/p/${page}`;

export function parseMemberWorks(answer: unknown): VrListBean[] {
  if (!isJsonMap(answer)) throw new DataError('the works answer is not an object');
  const { panolist } = answer;
  if (panolist === undefined || panolist === null) return [];
  return parseListStrict(panolist, VrListBean.fromJson);
}
