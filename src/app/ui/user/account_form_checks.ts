import { isMobileNumber } from '../../../support/utils/extension_utils';

export interface AccountForm {
  phone: string;
  code: string;
  pwd: string;
  confirm: string;
}

/** The first failing check of a registration or recovery form, in their fixed order. */
export function accountFormError({ phone, code, pwd, confirm }: AccountForm): string | undefined {
  if (phone.length === 0) return '请输入手机号';
  if (!isMobileNumber(phone)) return '手机号格式不正确';
  if (code.length === 0) return '请输入验证码';
  if (pwd.length === 0) return '请输入密码';
  if (confirm.length === 0) return '请输入确认密码';
  if (pwd !== confirm) return '两次密码不一致';
  return undefined;
}
