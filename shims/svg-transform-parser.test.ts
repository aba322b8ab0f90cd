/*
 * Checks that parse throws and quotes the refused string; toThrow compares the error's message
 * here.
 */
import { parse } from './svg-transform-parser';

describe('the vector transform parser stand-in', () => {
  it('refuses a transform string by name, as the library does a malformed one', () => {
    expect(() => parse('rotate(45)')).toThrow(new SyntaxError('transform strings are not drawn in this app: "rotate(45)"'));
  });
});
