import type { ApiCall } from '../../support/net/api';
import { CityBean } from '../bean/city_bean';
import { parseListStrict } from '../bean/json_readers';

/** The regions below one parent: the provinces (parent "0") or one province's cities. */
export const regionsBelow = (parentId: string): ApiCall<CityBean[]> => ({
  // The one path written with a leading slash; the client collapses the doubled slash.
  path: `/user/getarealist/pid/${parentId}`,
  parse: (answer) => parseListStrict(answer, CityBean.fromJson),
});
