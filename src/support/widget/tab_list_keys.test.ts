/*
 * Puts one key at a time to a row of four tabs, where arrows wrap: right from tab 3 gives (3 + 1)
 * % 4 = 0.
 */
import { tabListKey } from './tab_list_keys';

describe('tabListKey on four tabs', () => {
  it.each([
    ['ArrowRight', 1, { focus: 2 }],
    ['ArrowRight', 3, { focus: 0 }],
    ['ArrowLeft', 1, { focus: 0 }],
    ['ArrowLeft', 0, { focus: 3 }],
    ['Home', 2, { focus: 0 }],
    ['End', 0, { focus: 3 }],
    [' ', 2, 'select'],
    ['Enter', 2, 'select'],
    ['ArrowDown', 2, undefined],
  ])('%j with tab %i focused gives %j', (key, at, expected) => {
    expect(tabListKey(key, at, 4)).toEqual(expected);
  });
});
