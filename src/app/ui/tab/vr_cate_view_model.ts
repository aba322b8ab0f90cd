import { BaseViewModel } from '../../../support/provider/base_view_model';
import { channelList } from '../../api/works';
import { Channel_list } from '../../bean/cate_list_bean';

/** The categories of the category page: three fixed ones, then the server's. */
export class VrCateViewModel extends BaseViewModel {
  channels: Channel_list[] = [];

  initData(): Promise<unknown> {
    return this.call(channelList(), (channels) => {
      channels.unshift(Channel_list.of('e/1/', '精选'));
      channels.unshift(Channel_list.of('r/1/', '推荐'));
      channels.unshift(Channel_list.of('', '全部'));
      this.channels = channels;
    });
  }
}
