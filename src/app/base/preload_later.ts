/** Phones hold every page in their one bundle: nothing to fetch ahead. */
export function preloadWhenIdle(): () => void {
  return () => {};
}
