import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** Long enough to take the second tap of a double tap, short enough that a deliberate tap goes through. */
export const PRESS_GUARD_MS = 350;

export interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Covers its screen for a moment each time the screen comes to the top, so that a tap meant for the screen before
 * (the second tap of a double tap whose first changed the screen) lands here and acts on nothing.
 */
export function PressGuard({ navigation }: { navigation: FocusEvents }) {
  const [guarding, setGuarding] = useState(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const guard = () => {
      clearTimeout(timer);
      setGuarding(true);
      timer = setTimeout(() => setGuarding(false), PRESS_GUARD_MS);
    };
    guard();
    const stop = navigation.addListener('focus', guard);
    return () => {
      stop();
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
