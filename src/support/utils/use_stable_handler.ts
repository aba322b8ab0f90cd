import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function of one identity for the component's lifetime that always runs the latest `handler`, so that
 * memoised children handed it do not re-render whenever their parent does.
 */
export function useStableHandler<Args extends unknown[], Result>(handler: (...args: Args) => Result): (...args: Args) => Result {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
