/*
 * Describes the request for the newest build and turns its answer into an UpdateBean, throwing
 * when the answer does not read as a map.
 */
import type { ApiCall } from '../../support/net/api';
import { asT } from '../../support/utils/utils';
import { UpdateBean } from '../bean/update_bean';

/** The newest build the ContentServer offers. */
export const latestVersion = (): ApiCall<UpdateBean> => ({
  path: 'user/getapkurl',
  parse: (answer) => {
    const map = asT(answer, 'map');
    if (map === undefined) throw new TypeError('the version answer is not an object');
    return UpdateBean.fromJson(map);
  },
});
