import { useEffect, useState } from 'react';

/**
 * The version a web list shows of its model: a later page renders in a task of its own, right after the one that
 * received it, so that an answer's task and the page's render and rows are each short. No deferral of React's own
 * is used: a background render starts again with every change, and held a page back from a user nearing the end.
 * The first page (busy, then the items) renders with the change.
 */
export function useShownVersion(version: number, page: number): number {
  const [shown, setShown] = useState(version);
  const now = page <= 1;
  if (now && shown !== version) setShown(version);
  useEffect(() => {
    if (now || shown === version) return;
    const timer = setTimeout(() => setShown(version), 0);
    return () => clearTimeout(timer);
  }, [now, shown, version]);
  return now ? version : shown;
}
