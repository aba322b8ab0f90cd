import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BaseColors } from '../style/base_colors';
import { CustomText } from '../style/text_style';

/** How the picture fills its box (the CSS object-fit values). */
export type NetImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** 'high': on the first screen, fetched first; 'normal': fetched when shown; 'low': fetched once it nears the view. */
export type NetImagePriority = 'high' | 'normal' | 'low';

export interface NetImageProps {
  url?: string | null;
  width?: number;
  height?: number;
  fit?: NetImageFit;
  errorImage?: ReactNode;
  borderRadius?: number;
  priority?: NetImagePriority;
}

/** The loading indicator's radius: a third of the width, at most 10. */
export const placeHolderRadius = (width?: number): number => (width === undefined ? 10 : Math.min(width / 3, 10));

export function placeHolder(height?: number, width?: number) {
  return (
    <View testID="netimage.loading" style={[styles.centred, { width, height }]}>
      <ActivityIndicator size={placeHolderRadius(width) * 2} color={BaseColors.textTintMoreColor} accessibilityLabel="图片加载中" />
    </View>
  );
}

/** An error-outline symbol: a ring with an exclamation mark. */
export function error(height?: number, width?: number) {
  return (
    <View testID="netimage.error" style={[styles.centred, { width, height }]}>
      <View style={[styles.ring, { borderColor: BaseColors.textHintColor }]}>
        {CustomText('!', BaseColors.textHintColor, 13, { fontWeight: '700', textAlign: 'center' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
