import { useDeferredValue, useEffect, useState } from 'react';

/**
 * How long a value may wait for the background. Where new values come faster than a slow device can render one
 * between them, each new value would start the background render again and put every one of them off for good.
 */
export const LONGEST_DEFERRAL_MS = 1000;

/**
 * `useDeferredValue`, but a value that has waited `LONGEST_DEFERRAL_MS` for the background renders at once; once
 * caught up, the next value is deferred again.
 */
export function useBoundedDeferredValue<T>(value: T): T {
  const deferred = useDeferredValue(value);
  const lagging = deferred !== value;
  const [urgent, setUrgent] = useState(false);
  if (urgent && !lagging) setUrgent(false);
  useEffect(() => {
    if (!lagging) return;
    const timer = setTimeout(() => setUrgent(true), LONGEST_DEFERRAL_MS);
    return () => clearTimeout(timer);
  }, [lagging]);
  return urgent ? value : deferred;
}
