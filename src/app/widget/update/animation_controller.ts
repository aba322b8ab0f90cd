import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// Phones run the loop on the UI thread: no JavaScript work per frame. The web has no native driver.
const ON_NATIVE_DRIVER = Platform.OS !== 'web';

/** A value running evenly from 0 to 1 over `durationMs`, again and again, while the element that asks is mounted. */
export function useRepeatingAnimation(durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: ON_NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs]);
  return value;
}
