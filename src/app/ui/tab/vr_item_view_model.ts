import { ContentServer } from '../../../support/net/content_server';
import { ListPojoBean } from '../../../support/provider/list_pojo_bean';
import { ViewStateRefreshListModel } from '../../../support/provider/list_view_model_refresh';
import { debugPrint } from '../../../support/utils/logger';
import { VrListBean } from '../../bean/home_bean';
import { parseListStrict } from '../../bean/json_readers';

/** The works of one kind and, optionally, one category, page by page. */
export class VRItemViewModel extends ViewStateRefreshListModel<VrListBean> {
  constructor(
    readonly path: string,
    readonly cateId?: string,
  ) {
    super();
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(ContentServer.channelWorks(this.path, this.cateId ?? '', this.page));
  }

  parse(data: unknown): VrListBean[] {
    debugPrint(data);
    // The server answers null for a kind without works.
    if (data === undefined || data === null) return [];
    return parseListStrict(data, VrListBean.fromJson);
  }
}
