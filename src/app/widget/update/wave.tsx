/*
 * Draws the liquid as a row of tinted surface pictures over a plain fill and slides both sideways.
 * The view first reports its size, waveLayout turns size and fill level into positions, and the
 * repeating cycle value moves the finished layer. A new level or size changes the layout, while
 * the motion needs no new one.
 */
import { useState } from 'react';
import { Animated, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useRepeatingAnimation } from './animation_controller';
import { WAVELENGTH, type Axis, type Size } from './wave_clipper';
import { SURFACE_WIDTH, waveLayout } from './wave_layout';

const CYCLE_MS = 2000;
// The surface at rest, liquid below it (scripts/draw_wave.mjs), tinted with the liquid's colour.
const SURFACE = require('../../../../assets/images/liquid_wave.png');

export interface WaveProps {
  /** Fill level, 0 (empty) to 1 (full). */
  value: number;
  color: string;
  direction?: Axis;
}

/** Liquid of one colour below a sine surface that travels one wavelength every two seconds. */
export function Wave({ value, color }: WaveProps) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const cycle = useRepeatingAnimation(CYCLE_MS);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  // Before the first layout event, and for an area without width or height, no layer is drawn.
  const layout = size && size.width > 0 && size.height > 0 ? waveLayout(size, value) : undefined;
  // A full cycle ends one wavelength on, where the sine looks as it did at 0, so the jump back is
  // not seen. Added to the layer's left of -360 the shift reaches 0 at most, which keeps the left
  // edge covered.
  const shift = cycle.interpolate({ inputRange: [0, 1], outputRange: [0, WAVELENGTH] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none" aria-hidden testID="wave">
      {layout ? (
        <Animated.View
          style={[styles.layer, { left: layout.left, top: layout.top, width: layout.pictures * SURFACE_WIDTH }, { transform: [{ translateX: shift }] }]}
          testID="wave.layer"
        >
          <View style={styles.band}>
            {Array.from({ length: layout.pictures }, (_, index) => (
              <Image
                key={index}
                source={SURFACE}
                style={{ width: SURFACE_WIDTH, height: layout.band }}
                resizeMode="stretch"
                tintColor={color}
                fadeDuration={0}
                testID="wave.surface"
              />
            ))}
          </View>
          <View style={{ height: layout.fill, backgroundColor: color }} testID="wave.fill" />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  band: { flexDirection: 'row' },
});
