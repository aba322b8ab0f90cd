import { ListPojoBean } from '../src/support/provider/list_pojo_bean';
import { ViewStateRefreshListModel } from '../src/support/provider/list_view_model_refresh';
import type { FakeAnswer } from './fake_transport';

/** A paged list of numbers under "numbers/p/{page}", for tests of the list machinery. */
export class NumbersModel extends ViewStateRefreshListModel<number> {
  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(`numbers/p/${this.page}`);
  }

  parse(data: unknown): number[] {
    if (!Array.isArray(data)) throw new TypeError('not a list');
    return data as number[];
  }

  /** A request with the loading dialog, to see the hosts' overlay. */
  save(): Promise<unknown> {
    return this.requestDialog('save', () => {}, {});
  }
}

/** An answer of `count` numbers from `from` on. */
export const numbersPage = (count: number, from = 0): FakeAnswer => ({
  body: Array.from({ length: count }, (_, i) => from + i),
});
