import { apiClient, type ApiCall } from '../../../support/net/api';
import type { PickedEntity } from '../../../support/net/bean';
import { BaseViewModel, traceOf, ViewErrorStatus, ViewLoadingStatus } from '../../../support/provider/base_view_model';
import { DataEvent, DataEventType, eventBus } from '../../../support/utils/eventbus_utils';
import { isMobileNumber } from '../../../support/utils/extension_utils';
import { getToken, setToken } from '../../../support/utils/utils';
import { showToast } from '../../../support/provider/toast_channel';
import {
  applyForVerification,
  contentText,
  findPassword,
  register,
  sendSmsCode,
  signIn,
  type AccountCredentials,
} from '../../api/account';
import { memberProfile, updateMember } from '../../api/member';
import { regionsBelow } from '../../api/regions';
import { uploadPickedImage } from '../../api/upload';
import type { ChosenRegion, CityBean } from '../../bean/city_bean';
import type { Member } from '../../bean/home_bean';
import { answerText } from '../../bean/json_readers';
import { accountFormError, type AccountForm } from './account_form_checks';

/** Form submissions keep the page on screen and report a failure as a toast. */
const SUBMIT = { viewErrorStatus: ViewErrorStatus.ERROR_TOAST } as const;

/** Sign-in, and the agreement texts for the pages that show them. */
export class LoginViewModel extends BaseViewModel {
  memberId = '';
  agreement = '';
  privacy = '';

  initData(): void {}

  async login(phone: string, pwd: string): Promise<boolean> {
    if (phone.length === 0) {
      showToast('请输入手机号');
      return false;
    }
    if (pwd.length === 0) {
      showToast('请输入密码');
      return false;
    }
    const result = await this.call(
      signIn(phone, pwd),
      (id) => {
        if (!setToken(id)) throw new Error('the session could not be stored');
        this.memberId = id;
      },
      SUBMIT,
    );
    return result !== undefined;
  }

  getAgreement(): Promise<boolean> {
    return this._loadContent('service_agreement', (text) => (this.agreement = text), this.agreement);
  }

  getPrivacy(): Promise<boolean> {
    return this._loadContent('privacy_policy', (text) => (this.privacy = text), this.privacy);
  }

  private async _loadContent(name: string, keep: (text: string) => void, current: string): Promise<boolean> {
    if (current !== '') return true;
    try {
      keep(await apiClient.send(contentText(name), this.cancelToken));
      return true;
    } catch (error) {
      this.handleError(error, traceOf(error), ViewLoadingStatus.LOADING_DIALOG, ViewErrorStatus.ERROR_TOAST);
      return false;
    }
  }
}

const COUNTDOWN_TICKS = 60;
const TICK_MS = 1000;

/** Asks for an SMS code and counts down the wait before another may be asked for. */
export class SendCodeViewModel extends BaseViewModel {
  /** Seconds until "获取验证码" is offered again; 0 when no countdown runs. */
  countdown = 0;
  private _subscription: ReturnType<typeof setInterval> | undefined;

  initData(): void {}

  /** `smsType` is the code's purpose: "1" registration, "2" password recovery. */
  sendCode(phone: string, smsType = '1'): void {
    if (this.countdown >= 1) return;
    if (phone.length === 0) {
      showToast('请输入手机号');
      return;
    }
    if (!isMobileNumber(phone)) {
      showToast('手机号格式不正确');
      return;
    }
    void this.call(
      sendSmsCode(phone, smsType),
      () => {
        this.countdown = COUNTDOWN_TICKS;
        this._beginTimer();
      },
      SUBMIT,
    );
  }

  /** Sixty ticks, one a second, carrying 59 down to 0. */
  private _beginTimer(): void {
    this._cancelTimer();
    let tick = 0;
    this._subscription = setInterval(() => {
      this.countdown = COUNTDOWN_TICKS - 1 - tick;
      tick += 1;
      if (tick >= COUNTDOWN_TICKS) this._cancelTimer();
      this.notifyListeners();
    }, TICK_MS);
  }

  private _cancelTimer(): void {
    if (this._subscription !== undefined) clearInterval(this._subscription);
    this._subscription = undefined;
  }

  dispose(): void {
    this._cancelTimer();
    super.dispose();
  }
}

/** Validates a form, then sends its phone, code and password (never the confirmation). */
async function submitAccountForm(
  model: BaseViewModel,
  submit: (form: AccountCredentials) => ApiCall<undefined>,
  form: AccountForm,
  onSuccess: () => void,
): Promise<boolean> {
  const error = accountFormError(form);
  if (error !== undefined) {
    showToast(error);
    return false;
  }
  const result = await model.call(submit(form), onSuccess, SUBMIT);
  return result !== undefined;
}

/** Creates an account; it does not sign in. */
export class RegisterViewModel extends BaseViewModel {
  initData(): void {}

  register(code: string, phone: string, pwd: string, confirm: string): Promise<boolean> {
    return submitAccountForm(this, register, { phone, code, pwd, confirm }, () => {});
  }
}

/** Sets a new password for a phone number proven by an SMS code. */
export class FindPsdViewModel extends BaseViewModel {
  initData(): void {}

  register(phone: string, code: string, pwd: string, confirm: string): Promise<boolean> {
    return submitAccountForm(this, findPassword, { phone, code, pwd, confirm }, () =>
      showToast('找回成功'),
    );
  }
}

/** The identities a member can choose, in the order offered. */
export const IDENTITY_OPTIONS = ['摄影师', '设计师', '原画师', '爱好者', '吃瓜群众', '其他'] as const;

const EXAMINE_STATES: Record<number, { text: string; tappable: boolean }> = {
  0: { text: '未认证', tappable: true },
  1: { text: '已认证', tappable: false },
  2: { text: '审核中', tappable: false },
  3: { text: '已拒绝', tappable: true },
};

/** The verification row: its text, and whether it opens the verification page. */
export function examineState(examine: number): { text: string; tappable: boolean } {
  return EXAMINE_STATES[examine] ?? { text: '', tappable: false };
}

/** The profile of the signed-in member and its edits; the screen changes only after a save went through. */
export class UserInfoViewModel extends BaseViewModel {
  member: Member | undefined;

  initData(): Promise<unknown> {
    return this.call(memberProfile(getToken()), (member) => {
      this.member = member;
    });
  }

  /** Sends one change with the member id after the edited keys; true when the server took it. */
  async editMsg(params: Record<string, unknown>): Promise<boolean> {
    const { path, queryParameters = {} } = updateMember(getToken(), params);
    return (await this.requestDialog(path, () => {}, queryParameters)) !== undefined;
  }

  /** True when the server took the new nickname. */
  async editNickname(nickname: string): Promise<boolean> {
    const saved = await this.editMsg({ nickname });
    if (saved) this._change((member) => (member.nickname = nickname));
    return saved;
  }

  /** True when the server took the new introduction. */
  async editIntro(intro: string): Promise<boolean> {
    const saved = await this.editMsg({ intro });
    if (saved) this._change((member) => (member.intro = intro));
    return saved;
  }

  async editIndustry(industry: string): Promise<void> {
    if (await this.editMsg({ industry })) this._change((member) => (member.industry = industry));
  }

  async editRegion(region: ChosenRegion): Promise<void> {
    if (await this.editMsg({ city_id: region.city_id, provice_id: region.provice_id })) {
      this._change((member) => {
        member.city = region.cityname;
        member.province = region.proname;
      });
    }
  }

  /** The verification page took the application: the row reads "审核中" and stays plain. */
  markUnderReview(): void {
    this._change((member) => (member.examine = 2));
  }

  /** Uploads a picked picture and makes it the avatar once the profile has saved it. */
  async uploadImage(entity: PickedEntity): Promise<void> {
    const url = await uploadPickedImage(this, entity);
    if (url === undefined) return;
    if (await this.editMsg({ headimg: url })) this._change((member) => (member.headimg = url));
  }

  /** Ends the session and shows the main screen's second tab; the page then closes. */
  signOut(): void {
    setToken('');
    eventBus.fire(new DataEvent(DataEventType.TabChange, 1));
    showToast('已退出登录');
  }

  private _change(edit: (member: Member) => void): void {
    if (this.member === undefined) return;
    edit(this.member);
    this.notifyListeners();
  }
}

/** The identity verification form: the two card photographs and the identity; the texts stay in the page. */
export class AuthViewModel extends BaseViewModel {
  industry = '';
  cardJust = '';
  cardBack = '';
  private _uploads = 0;
  private _submitted = false;

  initData(): void {}

  /** Whether leaving now would lose something: a text entered, a choice, a photograph, or an upload running. */
  holdsEntries(realname: string, card: string): boolean {
    if (this._submitted) return false;
    return [realname, card, this.industry, this.cardJust, this.cardBack].some((entry) => entry !== '') || this._uploads > 0;
  }

  chooseIndustry(industry: string): void {
    this.industry = industry;
    this.notifyListeners();
  }

  /** Validates one item at a time and submits; true when the server took the application. */
  async save(realname: string, card: string): Promise<boolean> {
    const missing: [boolean, string][] = [
      [realname.length === 0, '输入本人真实姓名'],
      [card.length === 0, '输入本人真实身份证号'],
      [this.cardJust.length === 0, '请上传身份证头像面'],
      [this.cardBack.length === 0, '请上传身份证国徽面'],
      [this.industry.length === 0, '输入选择身份'],
    ];
    const failed = missing.find(([isMissing]) => isMissing);
    if (failed) {
      showToast(failed[1]);
      return false;
    }
    const { path, queryParameters = {} } = applyForVerification({
      memberId: getToken(),
      realname,
      card,
      cardJust: this.cardJust,
      cardBack: this.cardBack,
      industry: this.industry,
    });
    let message = '';
    const answer = await this.requestDialog(path, (data) => (message = answerText(data, 'msg')), queryParameters);
    this._submitted = answer !== undefined;
    if (this._submitted && message !== '') showToast(message);
    return this._submitted;
  }

  /** Uploads one picked picture; resolves with its address, or undefined after a failure. */
  async uploadImage(entity: PickedEntity): Promise<string | undefined> {
    this._uploads += 1;
    try {
      const url = await uploadPickedImage(this, entity);
      if (url !== undefined) this.dissmisDialogLoading();
      return url;
    } finally {
      this._uploads -= 1;
    }
  }

  /** Uploads the photograph of one side of the card; a new one replaces the side's earlier one. */
  async uploadSide(side: 'just' | 'back', entity: PickedEntity): Promise<void> {
    const url = await this.uploadImage(entity);
    if (url === undefined) return;
    if (side === 'just') this.cardJust = url;
    else this.cardBack = url;
    this.notifyListeners();
  }
}

const MUNICIPALITY_PREFIXES = ['北京', '天津', '上海', '重庆'];

export const isMunicipality = (name: string) => MUNICIPALITY_PREFIXES.some((prefix) => name.startsWith(prefix));

/** What a tap on a region does: close the picker with a choice, or open the region's second level. */
export type RegionTap = { close: ChosenRegion } | { open: { id: string; name: string } };

/** The regions below one parent: the provinces (parent "0") or one province's cities. */
export class ChoseCityViewModel extends BaseViewModel {
  list: CityBean[] = [];

  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  initData(): Promise<unknown> {
    return this.call(regionsBelow(this.id), (regions) => {
      this.list = regions;
    });
  }

  /** The municipality rule first on either level; then a city closes the second level; a province opens it. */
  onTap(region: CityBean): RegionTap | undefined {
    const { id, name } = region;
    if (id === undefined || name === undefined) return undefined;
    if (isMunicipality(name)) return { close: { city_id: '', cityname: '', provice_id: id, proname: name } };
    if (this.name !== '') return { close: { city_id: id, cityname: name, provice_id: this.id, proname: this.name } };
    return { open: { id, name } };
  }
}
