import type { Dimensions as DimensionsApi } from 'react-native';

// The module itself rather than the react-native index, which would bring every component into the start-up bundle.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Dimensions = (require('react-native-web/dist/exports/Dimensions') as { default: typeof DimensionsApi }).default;

/** On a desktop-wide window the app draws in a centred phone-width column. */
export const PHONE_COLUMN_WIDTH = 420;

export const frameWidth = (): number => Math.min(Dimensions.get('window').width, PHONE_COLUMN_WIDTH);
