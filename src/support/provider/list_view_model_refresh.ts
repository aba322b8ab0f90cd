import { ErrorCode } from '../net/result';
import { traceOf } from './base_view_model';
import { ViewStateListModel } from './list_view_model';
import { RefreshController } from './refresh_controller';

/** A full page holds at least this many items; a shorter page is the last. */
const FULL_PAGE = 8;

export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  readonly refreshController = new RefreshController();

  async refresh(_options: { refresh?: boolean } = {}): Promise<void> {
    this.page = 1;
    try {
      const items = await this.getData();
      this.list.length = 0;
      if (items.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.setEmpty();
        return;
      }
      this.list.push(...items);
      this.refreshController.refreshCompleted();
      if (items.length >= FULL_PAGE) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      this.setSuccess();
    } catch (error) {
      const bean = this.parseErorData(error, traceOf(error));
      if (bean.code === ErrorCode.cancelled) return;
      if (this.list.length > 0) this.refreshController.refreshFailed();
      else this.setError(bean);
    }
  }

  async loadMore(): Promise<void> {
    this.page += 1;
    try {
      const items = await this.getData();
      if (items.length === 0) {
        this.page -= 1;
        this.refreshController.loadNoData();
        return;
      }
      this.list.push(...items);
      if (items.length >= FULL_PAGE) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      this.notifyListeners();
    } catch (error) {
      this.page -= 1;
      const bean = this.parseErorData(error, traceOf(error));
      if (bean.code === ErrorCode.cancelled) return;
      this.refreshController.loadFailed();
      if (this.list.length > 0) this.refreshController.refreshFailed();
      else this.setError(bean);
    }
  }

  dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
