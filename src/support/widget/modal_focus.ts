import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader into the dialog when it opens (the stack hides the page below from it). */
export function useModalFocus(box: RefObject<View | null>, _onEscape: (() => void) | undefined): void {
  useEffect(() => {
    if (box.current) AccessibilityInfo.sendAccessibilityEvent(box.current, 'focus');
  }, [box]);
}
