/*
 * Checks which message a form gets by changing fields of one valid form, including that the
 * earliest failing check wins.
 */
import { accountFormError } from './account_form_checks';

describe('accountFormError', () => {
  const filled = { phone: '13800138000', code: '123456', pwd: 'abc123', confirm: 'abc123' };

  // Rows that break two fields pin the order: with a ten-digit phone and no code, the phone's
  // message must come first.
  it.each<[string, Partial<typeof filled>, string | undefined]>([
    ['everything empty', { phone: '', code: '', pwd: '', confirm: '' }, '请输入手机号'],
    ['a phone of ten digits', { phone: '1380013800', code: '' }, '手机号格式不正确'],
    ['no code', { code: '', pwd: '' }, '请输入验证码'],
    ['no password but a confirmation', { pwd: '' }, '请输入密码'],
    ['no confirmation', { confirm: '' }, '请输入确认密码'],
    ['different passwords', { confirm: 'abc124' }, '两次密码不一致'],
    ['passwords differing in a space', { confirm: 'abc123 ' }, '两次密码不一致'],
    ['everything right', {}, undefined],
  ])('%s: %s', (_name, change, message) => {
    // The change is spread last so that it overrides the valid values.
    expect(accountFormError({ ...filled, ...change })).toBe(message);
  });
});
