import { ContentServer } from '../../../support/net/content_server';
import { DataError } from '../../../support/net/result';
import { BaseViewModel } from '../../../support/provider/base_view_model';
import { asT } from '../../../support/utils/utils';
import { HomeBean } from '../../bean/home_bean';

export class HomeTabViewModel extends BaseViewModel {
  private _isJingXuan = true;
  homeBean: HomeBean = HomeBean.empty();

  /** True: the first grid shows the featured works; false: the hot ones. */
  get isJingXuan(): boolean {
    return this._isJingXuan;
  }

  set isJingXuan(value: boolean) {
    if (value === this._isJingXuan) return;
    this._isJingXuan = value;
    this.notifyListeners();
  }

  /** The switch header's taps; the lint rules keep pages from assigning to their model. */
  setJingXuan(value: boolean): void {
    this.isJingXuan = value;
  }

  initData(): Promise<unknown> {
    return this.request(ContentServer.index, (data) => {
      const map = asT(data, 'map');
      if (!map) throw new DataError('the home answer is not an object');
      this.homeBean = HomeBean.fromJson(map);
    });
  }
}
