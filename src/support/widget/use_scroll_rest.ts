import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** The scroll view props that report where it comes to rest: on phones, the end of its momentum. */
export function useScrollRest(_scroller: RefObject<ScrollView | null>, onRest: (y: number) => void) {
  return {
    onMomentumScrollEnd: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => onRest(nativeEvent.contentOffset.y),
  };
}
