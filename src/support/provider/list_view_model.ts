import { apiClient, METHOD } from '../net/api';
import { BaseViewModel } from './base_view_model';
import type { ListPojoBean } from './list_pojo_bean';

export abstract class ViewStateListModel<T> extends BaseViewModel {
  private _api = '';
  private _listPojoBean: ListPojoBean | undefined;
  private readonly _params: Record<string, unknown> = { page: '1', lastId: '' };
  private _list: readonly T[] = [];
  private _page = 1;

  get api(): string {
    return this._api;
  }

  get listPojoBean(): ListPojoBean | undefined {
    return this._listPojoBean;
  }

  /** The query of the last page request. */
  get params(): Readonly<Record<string, unknown>> {
    return this._params;
  }

  /**
   * The items shown, in the order received. Never changed in place: every change is a new array, so a list
   * view can tell changed data by identity.
   */
  get list(): readonly T[] {
    return this._list;
  }

  protected set list(items: readonly T[]) {
    this._list = items;
  }

  /** The number of the page being or last loaded; pages count from 1. */
  get page(): number {
    return this._page;
  }

  protected set page(value: number) {
    this._page = value;
  }

  /** The request of the current `page`. */
  abstract getParamsPojo(): ListPojoBean;

  /** The items of one decoded answer. */
  abstract parse(data: unknown): T[];

  abstract refresh(options?: { refresh?: boolean }): Promise<void>;

  async initData(): Promise<void> {
    this.setViewLoading();
    await this.refresh({ refresh: true });
  }

  async getData(): Promise<T[]> {
    this._listPojoBean = this.getParamsPojo();
    this._api = this._listPojoBean.api;
    this._params.p = this.page;
    Object.assign(this._params, this._listPojoBean.params);
    const data = await apiClient.getData(this.api, {
      method: METHOD.GET,
      queryParameters: { ...this._params },
      cancelToken: this.cancelToken,
    });
    return this.parse(data);
  }
}
