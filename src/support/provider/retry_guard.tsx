import { useCallback, useState, type ReactElement } from 'react';

import { PressGuard, type FocusEvents } from '../widget/press_guard';

const NO_FOCUS: FocusEvents = { addListener: () => () => {} };

/**
 * The error view's retry, and the guard over what then shows in its place: from the content's first frame it takes
 * taps for a moment, as a new screen's guard does, so that the second tap of a double tap on 重新加载 does not land
 * on the content that replaced the button.
 */
export function useRetryGuard(retry: () => void, contentShown: boolean): { retry: () => void; guard: ReactElement | null } {
  const [retries, setRetries] = useState(0);
  const retried = useCallback(() => {
    setRetries((count) => count + 1);
    retry();
  }, [retry]);
  return { retry: retried, guard: contentShown && retries > 0 ? <PressGuard key={retries} navigation={NO_FOCUS} /> : null };
}
