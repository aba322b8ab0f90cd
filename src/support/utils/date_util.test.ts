/*
 * Checks how DateUtil fills a pattern from a date, how it pads, and which calendar day an instant
 * falls on.
 */
import { DateUtil } from './date_util';

describe('DateUtil', () => {
  const sample = new Date(2021, 2, 5, 7, 8, 9, 4);

  // Tokens are replaced wherever their letters stand: the lone d in "today" becomes 5, but where
  // dd occurs only the pair is replaced, so "day" survives.
  it.each([
    ['yyyy-MM-dd HH:mm:ss.SSS', '2021-03-05 07:08:09.004'],
    ['yy/M/d H:m', '21/3/5 7:8'],
    ['dd.MM.yyyy', '05.03.2021'],
    ['M/d today', '3/5 to5ay'],
    ['yyyy-MM-dd day', '2021-03-05 day'],
    ['S', '4'],
    ['ab', 'ab'],
  ])('formats %s as %s', (pattern, expected) => {
    expect(DateUtil.formatDate(sample, pattern)).toBe(expected);
  });

  it.each([
    [7, '007'],
    [42, '042'],
    [999, '999'],
  ])('pads %i ms to three digits', (ms, expected) => {
    expect(DateUtil._comFormat(ms, 'SSS', 'S', 'SSS')).toBe(expected);
  });

  it('formats an instant in the local time zone (the tests run at UTC+8)', () => {
    expect(DateUtil.formatDateMs(Date.UTC(2021, 0, 1))).toBe('2021-01-01');
    // 16:00 UTC is already midnight of the next day at UTC+8; a minute earlier is still the old
    // year.
    expect(DateUtil.formatDateMs(Date.UTC(2020, 11, 31, 16))).toBe('2021-01-01');
    expect(DateUtil.formatDateMs(Date.UTC(2020, 11, 31, 15, 59))).toBe('2020-12-31');
  });
});
