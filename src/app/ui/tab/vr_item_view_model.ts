/*
 * Supplies the paged list model with the request path of the current page and the parser for its
 * answer; paging state and the list itself come from the base class.
 */
import { ListPojoBean } from '../../../support/provider/list_pojo_bean';
import { ViewStateRefreshListModel } from '../../../support/provider/list_view_model_refresh';
import { debugPrint } from '../../../support/utils/logger';
import { channelWorksPath, parseChannelWorks } from '../../api/works';
import type { VrListBean } from '../../bean/home_bean';

/** The works of one kind and, optionally, one category, page by page. */
export class VRItemViewModel extends ViewStateRefreshListModel<VrListBean> {
  constructor(
    readonly path: string,
    readonly cateId?: string,
  ) {
    super();
  }

  getParamsPojo(): ListPojoBean {
    // The page number is read at each call, so the path follows the paging. Path video with
    // category 9 on page 1 gives channel/video/id/9/p/1; without a category the id part drops out.
    return new ListPojoBean(channelWorksPath(this.path, this.cateId ?? '', this.page));
  }

  parse(data: unknown): VrListBean[] {
    debugPrint(data);
    return parseChannelWorks(data);
  }
}
