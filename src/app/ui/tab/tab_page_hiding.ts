import type { ViewStyle } from 'react-native';

/** A tab page built ahead and not yet shown; phones build none ahead, so it is simply out of the layout. */
export const BUILT_AHEAD_HIDDEN: ViewStyle = { display: 'none' };
