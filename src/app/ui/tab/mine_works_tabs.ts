import { useCallback, useState } from 'react';

/** Which works tab is shown, and which have been shown at least once (each is built when first shown, then kept). */
export function useWorksTabs() {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = useCallback((index: number) => {
    setBuilt((tabs) => (tabs.has(index) ? tabs : new Set([...tabs, index])));
    setCurrent(index);
  }, []);
  return { current, built, show };
}
