/*
 * Checks where a tab's list is placed on a switch, for a header 200 high, with the header in view
 * or scrolled away and the tab new or visited before.
 */
import { WorksTabOffsets } from './works_tab_offsets';

const HEADER = 200;

describe('WorksTabOffsets', () => {
  it.each([
    ['the header fully in view', 0, 0],
    ['the header partly in view', 120, 120],
    ['the header just scrolled away', 200, 200],
    ['the works scrolled on below the header', 900, 200],
  ])('a tab first shown with %s stands at %d', (_case, y, expected) => {
    // Tab 1 has no stored position and counts as 0, so leaving at 900 gives max(200, 0) = 200.
    expect(new WorksTabOffsets().switchTo(0, y, 1, HEADER)).toBe(expected);
  });

  it.each([
    ['left deep in its works, comes back there', 1500, 1500],
    ['left with the header in view, comes back just under the header', 50, HEADER],
  ])('with the header scrolled away, a tab %s', (_case, leftAt, expected) => {
    const offsets = new WorksTabOffsets();
    // This first switch only records where tab 1 was left; its result does not matter.
    offsets.switchTo(1, leftAt, 0, HEADER);
    expect(offsets.switchTo(0, 600, 1, HEADER)).toBe(expected);
  });

  it('with the header in view, a tab left deep in its works starts where the header is', () => {
    const offsets = new WorksTabOffsets();
    offsets.switchTo(1, 1500, 0, HEADER);
    // 80 is less than 200, so the stored 1500 is not consulted.
    expect(offsets.switchTo(0, 80, 1, HEADER)).toBe(80);
  });
});
