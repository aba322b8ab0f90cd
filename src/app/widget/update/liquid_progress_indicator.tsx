import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../styles/my_colors';
import { Wave } from './wave';
import type { Axis } from './wave_clipper';


/** A colour that may change over time; the indicator reads its current value at each render. */
export interface ColorAnimation {
  readonly value: string | undefined;
}

/** A colour animation that never changes. */
export const AlwaysStoppedAnimation = (value: string): ColorAnimation => ({ value });

export interface LiquidLinearProgressIndicatorProps {
  /** Fill level, 0 to 1; none is empty. */
  value?: number;
  backgroundColor?: string;
  valueColor?: ColorAnimation;
  borderRadius: number;
  direction?: Axis;
}

/** A rounded box that fills with liquid from the bottom edge up to `value`. */
export function LiquidLinearProgressIndicator({
  value,
  backgroundColor,
  valueColor,
  borderRadius,
  direction = 'vertical',
}: LiquidLinearProgressIndicatorProps) {
  const level = value ?? 0;
  return (
    <View
      style={[StyleSheet.absoluteFill, { borderRadius, overflow: 'hidden' }]}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(level * 100)}
      testID="liquid.progress"
    >
      <_LinearPainter color={backgroundColor ?? AppColors.liquidBackground} />
      <Wave value={level} color={valueColor?.value ?? AppColors.liquid} direction={direction} />
    </View>
  );
}

// Repaints only when its colour changes, not on every wave frame.
const _LinearPainter = memo(function _LinearPainter({ color }: { color: string }) {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />;
});
