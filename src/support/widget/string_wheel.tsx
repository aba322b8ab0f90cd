import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ScrollView } from 'react-native';

import { BaseColors } from '../style/base_colors';
import { LibraryColors } from '../style/library_colors';
import { CustomText } from '../style/text_style';
import { useScrollRest } from './use_scroll_rest';
import { wheelOptionId } from './wheel_keys';

export const WHEEL_ROW_HEIGHT = 45;
const VISIBLE_ROWS = 5;
const ON_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * How a row looks from 3 rows below the centre to 3 above: turned away on a drum (30° a row), faded, and moved
 * towards the centre by the height it loses in turning.
 */
function drumFaces(height: number) {
  const steps = [1, 2, 3];
  const lost = steps.map((step) => height * (1 - Math.cos((step * Math.PI) / 6)));
  const shift = steps.map((_, index) => lost[index]! / 2 + lost.slice(0, index).reduce((sum, value) => sum + value, 0));
  const fade = [0.35, 0.2, 0];
  const side = (sign: number) => steps.map((step, index) => ({ step: sign * step, deg: -sign * step * 30, y: sign * shift[index]!, opacity: fade[index]! }));
  return [...side(-1).reverse(), { step: 0, deg: 0, y: 0, opacity: 1 }, ...side(1)];
}

const FACES = drumFaces(WHEEL_ROW_HEIGHT);

interface StringWheelProps {
  items: readonly string[];
  row: number;
  /** The row the wheel came to rest on. */
  onRow: (row: number) => void;
  /** Props for the scrolling list itself (the web build's list box). */
  listProps: object;
}

/** A drum of texts that snaps to its rows; the row at rest in the middle is the selected one. */
export function StringWheel({ items, row, onRow, listProps }: StringWheelProps) {
  const scroller = useRef<ScrollView>(null);
  const [initialRow] = useState(row);
  const [offset] = useState(() => new Animated.Value(row * WHEEL_ROW_HEIGHT));
  // The row the wheel is turned to, so that a row it reported is not turned to again.
  const turnedTo = useRef(row);
  const last = items.length - 1;

  useEffect(() => {
    if (turnedTo.current === row) return;
    turnedTo.current = row;
    scroller.current?.scrollTo({ y: row * WHEEL_ROW_HEIGHT, animated: true });
  }, [row]);

  // Each row's turn, fade and shift follow the scroll offset.
  const looks = useMemo(
    () =>
      items.map((_, index) => {
        const inputRange = FACES.map((face) => (index + face.step) * WHEEL_ROW_HEIGHT);
        const follow = <T extends number | string>(values: T[]) =>
          offset.interpolate({ inputRange, outputRange: values as number[] | string[], extrapolate: 'clamp' });
        return {
          opacity: follow(FACES.map((face) => face.opacity)),
          transform: [
            { perspective: 1000 },
            { translateY: follow(FACES.map((face) => face.y)) },
            { rotateX: follow(FACES.map((face) => `${face.deg}deg`)) },
          ],
        };
      }),
    [items, offset],
  );

  const restProps = useScrollRest(scroller, (y) => {
    const rest = Math.min(Math.max(Math.round(y / WHEEL_ROW_HEIGHT), 0), Math.max(last, 0));
    turnedTo.current = rest;
    if (rest * WHEEL_ROW_HEIGHT !== y) scroller.current?.scrollTo({ y: rest * WHEEL_ROW_HEIGHT, animated: true });
    onRow(rest);
  });

  return (
    <View style={styles.frame}>
      <View style={styles.selection} pointerEvents="none" />
      <Animated.ScrollView
        {...listProps}
        ref={scroller}
        testID="picker.wheel"
        style={styles.frame}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: initialRow * WHEEL_ROW_HEIGHT }}
        // Browsers ignore the initial offset; turn to the row once laid out.
        onLayout={() => scroller.current?.scrollTo({ y: turnedTo.current * WHEEL_ROW_HEIGHT, animated: false })}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: ON_NATIVE_DRIVER })}
        {...restProps}
      >
        {items.map((text, index) => (
          <Animated.View
            key={index}
            role="option"
            aria-selected={index === row}
            nativeID={wheelOptionId(index)}
            style={[styles.row, looks[index]]}
          >
            {CustomText(text, BaseColors.textDeepColor, 21, { textAlign: 'center' })}
          </Animated.View>
        ))}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: VISIBLE_ROWS * WHEEL_ROW_HEIGHT },
  content: { paddingVertical: ((VISIBLE_ROWS - 1) / 2) * WHEEL_ROW_HEIGHT },
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center' },
  selection: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ((VISIBLE_ROWS - 1) / 2) * WHEEL_ROW_HEIGHT,
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: LibraryColors.wheelSelection,
  },
});
