/*
 * Guards the two fixed tab tables: their numbering, their unique paths and captions, the server's
 * path pairing and their immutability. Both tables run through the same checks where the rule is
 * common.
 */
import { authTabTextList, NaviTabBean, tabTextList } from './navi_bean';

describe('tab tables', () => {
  it.each([
    ['tabTextList', tabTextList],
    ['authTabTextList', authTabTextList],
  ])('%s numbers its tabs from 1 in order, each with its own path and caption', (_name, table) => {
    expect(table.map((tab) => tab.type)).toEqual(table.map((_, index) => index + 1));
    // A set drops duplicates, so a repeated path would make it smaller than the table.
    expect(new Set(table.map((tab) => tab.path)).size).toBe(table.length);
    expect(new Set(table.map((tab) => tab.title)).size).toBe(table.length);
  });

  it('keeps the server pairing: 3D环物 reads the "space" works, 3D空间 the "round" ones', () => {
    const pathOf = (title: string) => tabTextList.find((tab) => tab.title === title)?.path;
    expect([pathOf('3D环物'), pathOf('3D空间')]).toEqual(['space', 'round']);
  });

  it('orders every author filter but the last, which has no order part', () => {
    const paths = authTabTextList.map((tab) => tab.path);
    // Matches paths such as "1/order/1"; the last one is a bare number, "4".
    expect(paths.slice(0, -1).every((path) => /^\d+\/order\/1$/.test(path))).toBe(true);
    expect(paths.at(-1)).toMatch(/^\d+$/);
  });

  it.each([
    ['tabTextList', tabTextList],
    ['authTabTextList', authTabTextList],
  ])('%s cannot be changed', (_name, table) => {
    expect(Object.isFrozen(table)).toBe(true);
    // Freezing an array does not freeze its elements, so each tab is checked too.
    expect(table.every((tab) => Object.isFrozen(tab) && tab instanceof NaviTabBean)).toBe(true);
  });
});
