function replaceAll(text: string, token: string, value: string): string {
  return text.split(token).join(value);
}

export const DateUtil = {
  /** The instant `ms` (milliseconds since 1970 UTC) in the device's local time zone. */
  getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  },

  formatDateMs(ms: number): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), 'yyyy-MM-dd');
  },

  formatDate(dateTime: Date, format: string): string {
    let pattern = format;
    if (pattern.includes('yy')) {
      const year = String(dateTime.getFullYear());
      pattern = pattern.includes('yyyy') ? replaceAll(pattern, 'yyyy', year) : replaceAll(pattern, 'yy', year.slice(-2));
    }
    pattern = DateUtil._comFormat(dateTime.getMonth() + 1, pattern, 'M', 'MM');
    pattern = DateUtil._comFormat(dateTime.getDate(), pattern, 'd', 'dd');
    pattern = DateUtil._comFormat(dateTime.getHours(), pattern, 'H', 'HH');
    pattern = DateUtil._comFormat(dateTime.getMinutes(), pattern, 'm', 'mm');
    pattern = DateUtil._comFormat(dateTime.getSeconds(), pattern, 's', 'ss');
    return DateUtil._comFormat(dateTime.getMilliseconds(), pattern, 'S', 'SSS');
  },

  /** Replaces the full token (zero-padded) when present, else the single letter (unpadded). */
  _comFormat(value: number, format: string, single: string, full: string): string {
    if (!format.includes(single)) return format;
    if (format.includes(full)) {
      // Milliseconds pad to three digits; the other tokens to two.
      const digits = full === 'SSS' ? 3 : 2;
      return replaceAll(format, full, String(value).padStart(digits, '0'));
    }
    return replaceAll(format, single, String(value));
  },
};
