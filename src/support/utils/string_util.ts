export const StringUtil = {
  /** Server texts that arrived as null or as the literal "null" show as nothing. */
  getFormattingStr(text?: string | null): string {
    if (text == null || text.length === 0 || text === 'null') return '';
    return text;
  },
};
