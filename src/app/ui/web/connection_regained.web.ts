/** Calls `onRegained` whenever the browser is online again; returns the unsubscribe. */
export function onConnectionRegained(onRegained: () => void): () => void {
  window.addEventListener('online', onRegained);
  return () => window.removeEventListener('online', onRegained);
}
