/*
 * Gives the paged list model its two author-specific parts: the request for the current page and
 * the reading of its answer. The inherited model does the paging and keeps the list.
 */
import { ListPojoBean } from '../../../support/provider/list_pojo_bean';
import { ViewStateRefreshListModel } from '../../../support/provider/list_view_model_refresh';
import { authorListPath, parseAuthorList } from '../../api/member';
import type { Member } from '../../bean/home_bean';

/** The authors in one order, page by page. */
export class AuthorItemViewModel extends ViewStateRefreshListModel<Member> {
  constructor(readonly path: string) {
    super();
  }

  getParamsPojo(): ListPojoBean {
    // The page number is read at the time of the call, so the same method serves the first load
    // and each further page.
    return new ListPojoBean(authorListPath(this.path, this.page));
  }

  parse(data: unknown): Member[] {
    return parseAuthorList(data);
  }
}
