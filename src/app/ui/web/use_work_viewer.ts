import { useFocusEffect } from '@react-navigation/native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';
import { useCallback, useId } from 'react';

import { logger } from '../../../support/utils/logger';
import { type FullscreenBridge, useFullscreenBack } from './work_fullscreen';

// Work pages in view. The next page's focus and the last page's blur may come in either order, so the screen
// turns free while any work page is in view and back to portrait when none is.
let viewers = 0;
// Orientation calls run one after another, so the last one made is the one that holds.
let orientation: Promise<void> = Promise.resolve();

function setOrientation(change: () => Promise<void>, what: string) {
  orientation = orientation.then(change).catch((error: unknown) => logger.d(`${what} failed: ${String(error)}`));
}

const portrait = () => lockAsync(OrientationLock.PORTRAIT_UP);

/** Requests again what the work pages in view call for, after something else has changed the orientation. */
function reassertOrientation() {
  setOrientation(viewers > 0 ? unlockAsync : portrait, 'Restoring the orientation');
}

/**
 * While the calling work page is in view, the screen stays on and turns with the phone; once it leaves (popped,
 * the back key, or another page opened above it), the app is portrait again and the screen sleeps as before.
 * Returns what the page's web view needs so that the back key first leaves a fullscreen video.
 */
export function useWorkViewer(): FullscreenBridge {
  const tag = `work-viewer-${useId()}`;
  useFocusEffect(
    useCallback(() => {
      activateKeepAwakeAsync(tag).catch((error: unknown) => logger.d(`Keeping the screen on failed: ${String(error)}`));
      viewers += 1;
      if (viewers === 1) setOrientation(unlockAsync, 'Unlocking the orientation');
      return () => {
        deactivateKeepAwake(tag).catch(() => undefined);
        viewers -= 1;
        if (viewers === 0) setOrientation(portrait, 'Locking to portrait');
      };
    }, [tag]),
  );
  return useFullscreenBack(reassertOrientation);
}
