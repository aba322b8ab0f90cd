/*
 * Reads the window width anew at each call, without a cap.
 */
import { Dimensions } from 'react-native';

export const frameWidth = (): number => Dimensions.get('window').width;
