import type { Metrics } from 'react-native-safe-area-context';

/** Phones hand the safe area to the provider themselves, after its first commit. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
