import { BaseViewModel } from '../../../support/provider/base_view_model';
import { homeIndex } from '../../api/works';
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
    return this.call(homeIndex(), (home) => {
      this.homeBean = home;
    });
  }
}
