import { ContentServer } from '../../../support/net/content_server';
import { ListPojoBean } from '../../../support/provider/list_pojo_bean';
import { ViewStateRefreshListModel } from '../../../support/provider/list_view_model_refresh';
import { Member } from '../../bean/home_bean';
import { parseListStrict } from '../../bean/json_readers';

/** The authors in one order, page by page. */
export class AuthorItemViewModel extends ViewStateRefreshListModel<Member> {
  constructor(readonly path: string) {
    super();
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(ContentServer.authorList(this.path, this.page));
  }

  parse(data: unknown): Member[] {
    // Unlike the work lists, null here is not an empty page but a broken answer.
    return parseListStrict(data, Member.fromJson);
  }
}
