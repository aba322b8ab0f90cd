// The stack's card on the web. Pages open and close there without a transition (the library's default on the web),
// yet the library's card still draws each of them through its animated views and style interpolations, a cost paid
// inside the tap that opens a page. A card without a transition draws the styles its interpolator gives at rest, in
// plain views, and tells the stack that it has opened or closed when and as the library's card does. Cards that do
// animate (dialogs and sheets fading their barrier) or draw a shadow keep the library's own card.
import type { StackCardInterpolationProps, StackCardStyleInterpolator } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type ComponentType, type Context, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { CardContent } from './react-navigation-card-content.web';

type Layout = { width: number; height: number };
type GestureDirection = 'horizontal' | 'horizontal-inverted' | 'vertical' | 'vertical-inverted';

export type CardProps = {
  animated: boolean;
  interpolationIndex: number;
  opening: boolean;
  closing: boolean;
  next: Animated.AnimatedInterpolation<number> | undefined;
  current: Animated.AnimatedInterpolation<number>;
  gesture: Animated.Value;
  layout: Layout;
  insets: EdgeInsets;
  direction: 'ltr' | 'rtl';
  pageOverflowEnabled: boolean;
  gestureDirection: GestureDirection;
  onOpen: () => void;
  onClose: () => void;
  onTransition: (props: { closing: boolean; gesture: boolean }) => void;
  children: ReactNode;
  overlay?: (props: { style: StyleProp<ViewStyle> }) => ReactNode;
  overlayEnabled: boolean;
  shadowEnabled?: boolean;
  preloaded: boolean;
  styleInterpolator: StackCardStyleInterpolator;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

// The library's own modules, by file: its package lets none of them be imported by name.
/* eslint-disable @typescript-eslint/no-require-imports */
const { Card: LibraryCard } = require('../node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js') as {
  Card: ComponentType<CardProps>;
};
// The context the stack's `useCardAnimation` reads.
const { CardAnimationContext } = require('../node_modules/@react-navigation/stack/lib/module/utils/CardAnimationContext.js') as {
  CardAnimationContext: Context<StackCardInterpolationProps | undefined>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** -1 where the card comes in from the other side: from the left in a right-to-left layout, or from the top. */
function invertedMultiplier(direction: GestureDirection, rtl: boolean): number {
  if (direction === 'vertical') return 1;
  if (direction === 'vertical-inverted') return -1;
  return (direction === 'horizontal') === rtl ? -1 : 1;
}

/** Where the card's gesture rests: 0 when open, the card's length along its direction when closed or preloaded. */
function restingValue({ closing, preloaded, layout, gestureDirection, direction }: CardProps): number {
  if (!closing && !preloaded) return 0;
  const length = gestureDirection.startsWith('vertical') ? layout.height : layout.width;
  return length * invertedMultiplier(gestureDirection, direction === 'rtl');
}

type Animatable = { __getValue(): unknown };
const isAnimated = (value: unknown): value is Animatable =>
  typeof value === 'object' && value !== null && typeof (value as Partial<Animatable>).__getValue === 'function';

/** A style of animated values as it stands: the values a transitionless card shows from its first frame on. */
function atRest<T>(style: T): T {
  if (isAnimated(style)) return style.__getValue() as T;
  if (Array.isArray(style)) return style.map(atRest) as T;
  if (typeof style !== 'object' || style === null) return style;
  return Object.fromEntries(Object.entries(style).map(([key, value]) => [key, atRest(value)])) as T;
}

const plainOverlay: NonNullable<CardProps['overlay']> = ({ style }) =>
  style ? <View pointerEvents="none" style={[styles.overlay, style]} /> : null;

function StillCard(props: CardProps) {
  const { closing, opening, preloaded, layout, gestureDirection, direction, gesture, onOpen, onClose, onTransition } = props;
  const [closingValue] = useState(() => new Animated.Value(0));
  const [swiping] = useState(() => new Animated.Value(0));
  const [inverted] = useState(() => new Animated.Value(invertedMultiplier(gestureDirection, direction === 'rtl')));
  // The resting value last settled at; undefined until the card has first opened (or closed).
  const settledAt = useRef<number | undefined>(undefined);
  const wasOpening = useRef<boolean | undefined>(undefined);

  useEffect(() => inverted.setValue(invertedMultiplier(gestureDirection, direction === 'rtl')), [inverted, gestureDirection, direction]);

  /** A transition that takes no time: the gesture rests at once and the stack hears that it has ended. */
  const settle = useEffectEvent(() => {
    const toValue = restingValue(props);
    settledAt.current = toValue;
    closingValue.setValue(closing ? 1 : 0);
    onTransition({ closing, gesture: false });
    gesture.setValue(toValue);
    if (closing) onClose();
    else onOpen();
  });
  const movedFromRest = useEffectEvent(() => settledAt.current !== restingValue(props));

  useEffect(() => {
    if (preloaded) return;
    const reopened = wasOpening.current === false && opening;
    wasOpening.current = opening;
    if (settledAt.current === undefined) {
      // As the library's card: the first settling waits two frames, so that the stack's answer to it does not add
      // a second render to the task that mounted the card.
      let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => settle())));
      return () => cancelAnimationFrame(frame);
    }
    if (reopened || movedFromRest()) settle();
    return undefined;
  }, [closing, opening, preloaded, layout, gestureDirection, direction]);

  const { interpolationIndex, current, next, insets, styleInterpolator } = props;
  const interpolation = useMemo<StackCardInterpolationProps>(
    () => ({
      index: interpolationIndex,
      current: { progress: current },
      next: next && { progress: next },
      closing: closingValue,
      swiping,
      inverted,
      layouts: { screen: layout },
      insets: { top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left },
    }),
    [interpolationIndex, current, next, closingValue, swiping, inverted, layout, insets.top, insets.right, insets.bottom, insets.left],
  );
  const { containerStyle, cardStyle, overlayStyle } = useMemo(() => atRest(styleInterpolator(interpolation)), [styleInterpolator, interpolation]);
  const { overlay = plainOverlay, overlayEnabled, containerStyle: customContainerStyle, contentStyle, pageOverflowEnabled, children } = props;
  return (
    <CardAnimationContext.Provider value={interpolation}>
      {overlayEnabled ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {overlay({ style: overlayStyle as StyleProp<ViewStyle> })}
        </View>
      ) : null}
      <View pointerEvents="box-none" style={[styles.container, containerStyle as StyleProp<ViewStyle>, customContainerStyle]}>
        <View pointerEvents="auto" style={[styles.container, cardStyle as StyleProp<ViewStyle>]}>
          <CardContent enabled={pageOverflowEnabled} layout={layout} style={contentStyle}>
            {children}
          </CardContent>
        </View>
      </View>
    </CardAnimationContext.Provider>
  );
}

export function Card(props: CardProps) {
  // Chosen once: a card that changed kind would draw its page anew.
  const [still] = useState(() => !props.animated && !props.shadowEnabled);
  return still ? <StillCard {...props} /> : <LibraryCard {...props} />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  overlay: { flex: 1, backgroundColor: '#000' },
});
