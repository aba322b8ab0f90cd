import type { ViewStyle } from 'react-native';

/**
 * A tab page built ahead and not yet shown: unseen, out of the pointer's, the keyboard's and the screen reader's
 * way, but styled and laid out while the browser is idle, so that the tap that shows it costs no style and layout
 * pass over the whole page. React Native's types do not list `visibility`, which the web toolkit passes on.
 */
export const BUILT_AHEAD_HIDDEN = { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle;
