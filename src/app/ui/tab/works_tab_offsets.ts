/**
 * Where the works list stands for each tab of a page whose header sits above the tab strip. The header is the
 * same for every tab: a tab shown while some of the header is in view starts at its top with the header just
 * as it was; a tab shown while the header has scrolled away keeps it away, and comes back where it was left if
 * it was left below the header.
 */
export class WorksTabOffsets {
  private readonly left = new Map<number, number>();

  /** Leaves tab `from`, whose list stands at `y`, for tab `to`: where the list is to stand for `to`. */
  switchTo(from: number, y: number, to: number, headerHeight: number): number {
    this.left.set(from, y);
    if (y < headerHeight) return y;
    return Math.max(headerHeight, this.left.get(to) ?? 0);
  }
}
