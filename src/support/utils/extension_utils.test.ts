/*
 * Fixes the edge cases of three small text and value checks: what counts as a mobile number, what
 * counts as empty, and which texts are shown as nothing.
 */
import { isEmptyOrNull, isMobileNumber, isNotEmptyAndNull } from './extension_utils';
import { StringUtil } from './string_util';

describe('isMobileNumber', () => {
  // Eleven ASCII digits starting with 13 to 19 pass; a country code, surrounding white space, a
  // trailing newline or full-width digits fail.
  it.each([
    ['13000000000', true],
    ['19900000000', true],
    ['12000000000', false],
    ['1300000000', false],
    ['130000000000', false],
    ['+8613000000000', false],
    ['8613000000000', false],
    [' 13000000000', false],
    ['13000000000 ', false],
    ['13000000000\n', false],
    ['１３０００００００００', false],
    ['', false],
  ])('%j gives %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});

describe('isEmptyOrNull', () => {
  // Zero, false and blanks are values, not emptiness, and neither an empty object nor an empty Map
  // counts as empty.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['empty text', '', true],
    ['empty list', [], true],
    ['empty set', new Set(), true],
    ['a blank', ' ', false],
    ['the text 0', '0', false],
    ['the number 0', 0, false],
    ['false', false, false],
    ['an empty map', {}, false],
    ['an empty Map', new Map(), false],
    ['a list of one absent element', [undefined], false],
  ])('%s gives %s', (_name, value, expected) => {
    expect(isEmptyOrNull(value)).toBe(expected);
    expect(isNotEmptyAndNull(value)).toBe(!expected);
  });
});

describe('StringUtil.getFormattingStr', () => {
  // Just the exact lower-case text "null" is dropped; other casing or a trailing blank keeps it.
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['null', ''],
    ['NULL', 'NULL'],
    ['Null', 'Null'],
    [' ', ' '],
    ['null ', 'null '],
    ['杭州', '杭州'],
  ])('%j gives %j', (text, expected) => {
    expect(StringUtil.getFormattingStr(text)).toBe(expected);
  });
});
