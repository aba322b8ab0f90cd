/** Phones build a tab's page when it is first shown: nothing is built ahead. */
export function buildAheadWhenIdle(_build: () => void): () => void {
  return () => {};
}
