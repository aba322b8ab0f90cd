import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../support/provider/base_view_model';
import { ListPojoBean } from '../../../support/provider/list_pojo_bean';
import { ViewStateRefreshListModel } from '../../../support/provider/list_view_model_refresh';
import { DateUtil } from '../../../support/utils/date_util';
import { getToken } from '../../../support/utils/utils';
import { memberWithCounts } from '../../api/member';
import { memberWorksPath, parseMemberWorks } from '../../api/works';
import type { Member, VrListBean } from '../../bean/home_bean';

/** Whose works a page shows: the author given, or else the signed-in member. */
const memberIdOf = (authorId: string): string => (authorId !== '' ? authorId : getToken());

const DECIMAL = /^\d+$/;

/** "province · city  |  industry  |  yyyy-MM-dd 加入", the join date in the device's time zone. */
export function memberInfoLine(member: Member): string {
  const place = `${member.province} · ${member.city}  |  ${member.industry}`;
  // The server sends seconds; a time that is not a decimal number leaves the date out.
  const millis = `${member.createTime}000`;
  if (!DECIMAL.test(millis)) return place;
  return `${place}  |  ${DateUtil.formatDateMs(Number.parseInt(millis, 10))} 加入`;
}

/** The header of the Mine tab or of an author page. */
export class MineTabViewModel extends BaseViewModel {
  userinfo: Member | undefined;

  constructor(readonly authorId: string) {
    super();
  }

  /** The first load shows the busy and error views; a reload keeps the header and reports a failure as a toast. */
  initData(): Promise<unknown> {
    const reload = this.userinfo !== undefined;
    return this.call(
      memberWithCounts(memberIdOf(this.authorId)),
      (member) => {
        this.userinfo = member;
      },
      reload
        ? { loadingStatus: ViewLoadingStatus.LOADING_NO, viewErrorStatus: ViewErrorStatus.ERROR_TOAST }
        : { loadingStatus: ViewLoadingStatus.LOADING_VIEW, viewErrorStatus: ViewErrorStatus.ERROR_VIEW },
    );
  }
}

/** One kind of a member's works, page by page. */
export class MineItemViewModel extends ViewStateRefreshListModel<VrListBean> {
  constructor(
    readonly tabType: string,
    readonly authorId: string,
  ) {
    super();
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(memberWorksPath(memberIdOf(this.authorId), this.tabType, this.page));
  }

  parse(data: unknown): VrListBean[] {
    return parseMemberWorks(data);
  }
}
