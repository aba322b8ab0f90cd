import { addNetworkStateListener } from 'expo-network';

/** Calls `onRegained` whenever the device has a connection again; returns the unsubscribe. */
export function onConnectionRegained(onRegained: () => void): () => void {
  let connected: boolean | undefined;
  const subscription = addNetworkStateListener(({ isConnected, isInternetReachable }) => {
    const now = isConnected === true && isInternetReachable !== false;
    // The first report after a failure counts as a return: the listener only speaks on a change.
    if (now && connected !== true) onRegained();
    connected = now;
  });
  return () => subscription.remove();
}
