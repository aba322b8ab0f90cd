/*
 * Puts one key at a time to a wheel of six rows, where moves stop at the ends: PageDown from 4
 * gives min(5, 7) = 5.
 */
import { wheelKey } from './wheel_keys';

describe('wheelKey on six rows', () => {
  it.each([
    ['ArrowDown', 2, { row: 3 }],
    ['ArrowDown', 5, { row: 5 }],
    ['ArrowUp', 2, { row: 1 }],
    ['ArrowUp', 0, { row: 0 }],
    ['PageDown', 4, { row: 5 }],
    ['PageUp', 4, { row: 1 }],
    ['Home', 4, { row: 0 }],
    ['End', 1, { row: 5 }],
    ['Enter', 3, 'confirm'],
    [' ', 3, 'confirm'],
    ['a', 3, undefined],
  ])('%j at row %i gives %j', (key, row, expected) => {
    expect(wheelKey(key, row, 6)).toEqual(expected);
  });
});
