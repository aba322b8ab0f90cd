/**
 * Accepts exactly eleven ASCII digits starting with 13 to 19; anything before or after them fails.
 */
const MOBILE_EXACT = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))[0-9]{8}$/;

export const RegexUtil = {
  isMobileExact(input: string): boolean {
    return RegexUtil.matches(input);
  },

  matches(input: string): boolean {
    return input.length > 0 && MOBILE_EXACT.test(input);
  },
};
