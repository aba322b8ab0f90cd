import { useWindowDimensions } from 'react-native';

import { frameWidth } from './frame_width';

/** The width of the screen area the app draws in, following window changes. */
export function useFrameWidth(): number {
  useWindowDimensions();
  return frameWidth();
}
