import { Dimensions } from 'react-native';

/** On a desktop-wide window the app draws in a centred phone-width column. */
export const PHONE_COLUMN_WIDTH = 420;

export const frameWidth = (): number => Math.min(Dimensions.get('window').width, PHONE_COLUMN_WIDTH);
