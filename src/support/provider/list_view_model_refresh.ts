import { ErrorCode } from '../net/result';
import { traceOf } from './base_view_model';
import { ViewStateListModel } from './list_view_model';
import { RefreshController } from './refresh_controller';

/** A full page holds at least this many items; a shorter page is the last. */
const FULL_PAGE = 8;

export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  readonly refreshController = new RefreshController();
  /**
   * Counts refreshes. A load of the next page that was under way when a refresh started belongs to the old
   * list: its answer, or its failure, is dropped.
   */
  private _generation = 0;

  async refresh(_options: { refresh?: boolean } = {}): Promise<void> {
    const generation = ++this._generation;
    // A load under way is dropped from here on: its footer ends now.
    if (this.refreshController.isLoading) this.refreshController.loadComplete();
    this.page = 1;
    try {
      const items = await this.getData();
      if (generation !== this._generation) return;
      if (items.length === 0) {
        this.list = [];
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.setEmpty();
        return;
      }
      this.list = items;
      this.refreshController.refreshCompleted();
      if (items.length >= FULL_PAGE) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      this.setSuccess();
    } catch (error) {
      if (generation !== this._generation) return;
      const bean = this.parseErorData(error, traceOf(error));
      if (bean.code === ErrorCode.cancelled) return;
      if (this.list.length > 0) this.refreshController.refreshFailed();
      else this.setError(bean);
    }
  }

  async loadMore(): Promise<void> {
    const generation = this._generation;
    this.page += 1;
    try {
      const items = await this.getData();
      if (generation !== this._generation) return;
      if (items.length === 0) {
        this.page -= 1;
        this.refreshController.loadNoData();
        return;
      }
      this.list = [...this.list, ...items];
      if (items.length >= FULL_PAGE) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      this.notifyListeners();
    } catch (error) {
      if (generation !== this._generation) return;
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
