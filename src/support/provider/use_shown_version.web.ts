/**
 * The version a list shows of its model, at once. A web list draws a page of rows by hand when the page commits,
 * which no deferral spreads out; deferring the page's small render only held it back (up to a second) from a user
 * scrolling towards the end.
 */
export function useShownVersion(version: number): number {
  return version;
}
