import { ContentServer } from '../../../support/net/content_server';
import { DataError } from '../../../support/net/result';
import { BaseViewModel } from '../../../support/provider/base_view_model';
import { isJsonMap } from '../../../support/utils/utils';
import { CatBean, Channel_list } from '../../bean/cate_list_bean';

/** The categories of the category page: three fixed ones, then the server's. */
export class VrCateViewModel extends BaseViewModel {
  channels: Channel_list[] = [];

  initData(): Promise<unknown> {
    return this.request(ContentServer.channelList, (data) => {
      if (!isJsonMap(data)) throw new DataError('the category answer is not an object');
      const channels = [...(CatBean.fromJson(data).channelList ?? [])];
      channels.unshift(Channel_list.of('e/1/', '精选'));
      channels.unshift(Channel_list.of('r/1/', '推荐'));
      channels.unshift(Channel_list.of('', '全部'));
      this.channels = channels;
    });
  }
}
