import { apiClient, METHOD } from '../net/api';
import { BaseViewModel } from './base_view_model';
import type { ListPojoBean } from './list_pojo_bean';

export abstract class ViewStateListModel<T> extends BaseViewModel {
  private _api = '';
  listPojoBean: ListPojoBean | undefined;
  readonly params: Record<string, unknown> = { page: '1', lastId: '' };
  readonly list: T[] = [];
  page = 1;

  get api(): string {
    return this._api;
  }

  set api(value: string) {
    this._api = value;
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
    this.listPojoBean = this.getParamsPojo();
    this.api = this.listPojoBean.api;
    this.params.p = this.page;
    Object.assign(this.params, this.listPojoBean.params);
    const data = await apiClient.getData(this.api, {
      method: METHOD.GET,
      queryParameters: { ...this.params },
      cancelToken: this.cancelToken,
    });
    return this.parse(data);
  }
}
