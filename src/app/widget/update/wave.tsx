import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Path, Svg } from '../../../support/widget/svg';
import { useRepeatingAnimation } from './animation_controller';
import { _WaveClipper, type Axis, type Size } from './wave_clipper';

const CYCLE_MS = 2000;

export interface WaveProps {
  /** Fill level, 0 (empty) to 1 (full). */
  value: number;
  color: string;
  direction?: Axis;
}

/** Liquid of one colour below a sine surface that travels one wavelength every two seconds. */
export function Wave({ value, color, direction = 'vertical' }: WaveProps) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const animationValue = useRepeatingAnimation(CYCLE_MS);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {size && size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Path d={new _WaveClipper(animationValue, value, direction).getClip(size)} fill={color} testID="wave.path" />
        </Svg>
      ) : null}
    </View>
  );
}
