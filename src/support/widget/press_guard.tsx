import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdInputUntil } from './late_input';

/** Long enough to take the second tap of a double tap, short enough that a deliberate tap goes through. */
export const PRESS_GUARD_MS = 350;

export interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Covers its screen for a moment each time the screen comes to the top, so that a tap meant for the screen before
 * (the second tap of a double tap whose first changed the screen) lands here and acts on nothing. A tap made in
 * that moment but handled only after it, by a busy browser, acts on nothing as well.
 */
export function PressGuard({ navigation }: { navigation: FocusEvents }) {
  const [guarding, setGuarding] = useState(true);
  useEffect(() => {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const guard = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      setGuarding(true);
      // The moment counts from the screen's first frame, when the user sees it, however long a busy page takes.
      frame = requestAnimationFrame(() => {
        holdInputUntil(performance.now() + PRESS_GUARD_MS);
        timer = setTimeout(() => setGuarding(false), PRESS_GUARD_MS);
      });
    };
    guard();
    const stop = navigation.addListener('focus', guard);
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigation]);
  if (!guarding) return null;
  return (
    <View
      testID="screen.guard"
      style={StyleSheet.absoluteFill}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
    />
  );
}
