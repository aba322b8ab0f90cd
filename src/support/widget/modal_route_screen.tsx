import { useEffect, useMemo, useRef, useState } from 'react';
import { useCardAnimation } from '@react-navigation/stack';
import { Animated, Dimensions, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from './modal_focus';
import { closeModal, getModalSpec, releaseModalSpec, type ModalSpec } from './modal_registry';
import { PressGuard, type FocusEvents } from './press_guard';

const SHEET_SLIDE_MS = 250;
const KEYBOARD_LIFT_MS = 100;
// The web has no native animation module: asking for it there only warns and falls back.
const SLIDE_ON_NATIVE_DRIVER = Platform.OS !== 'web';

interface ModalRouteScreenProps {
  route: { params?: object };
  navigation: FocusEvents & { goBack(): void };
}

/** The screen of the root stack's modal route: barrier, then the dialog or the sliding sheet. */
export function ModalRouteScreen({ route, navigation }: ModalRouteScreenProps) {
  const id = (route.params as { id?: string } | undefined)?.id ?? '';
  const [spec] = useState(() => getModalSpec(id));
  // The route's own transition: it runs forward as the dialog opens and back as it closes.
  const { current } = useCardAnimation();
  const dialogRef = useRef<View>(null);
  // Esc does what a tap on the barrier does, and nothing where the barrier does nothing.
  const [dismissByBarrier] = useState(() => (spec?.barrierDismissible ? () => closeModal(id) : undefined));
  useModalFocus(dialogRef, dismissByBarrier);

  useEffect(() => {
    // A route restored without its spec (e.g. a reloaded web page) has nothing to show.
    if (spec === undefined) navigation.goBack();
    return () => {
      releaseModalSpec(id);
      spec?.onClosed?.();
    };
  }, [id, spec, navigation]);

  if (spec === undefined) return null;
  return (
    <View
      ref={dialogRef}
      testID="modal.dialog"
      role="dialog"
      aria-modal
      aria-label={spec.label}
      // TalkBack lands on the dialog itself first and reads its name, then walks into its content.
      importantForAccessibility="yes"
      tabIndex={-1}
      style={StyleSheet.absoluteFill}
    >
      <Animated.View testID="modal.fade" style={[StyleSheet.absoluteFill, { opacity: current.progress }]}>
        <Pressable
          testID="modal.barrier"
          accessible={false}
          // A tap target for the pointer; the keyboard closes with Esc.
          focusable={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor }]}
          onPress={() => dismissByBarrier?.()}
        />
      </Animated.View>
      {spec.kind === 'sheet' ? <Sheet spec={spec} /> : spec.render()}
      <PressGuard navigation={navigation} />
    </View>
  );
}

function Sheet({ spec }: { spec: ModalSpec }) {
  const [slide] = useState(() => new Animated.Value(Dimensions.get('window').height));
  const [lift] = useState(() => new Animated.Value(0));
  const screenHeight = useRef(Dimensions.get('window').height);
  const { keyboardAware } = spec;
  // Above the navigation bar; the keyboard lift adds what the keyboard covers beyond it.
  const inset = useSafeAreaInsets().bottom;
  const bottom = useMemo(() => Animated.add(lift, inset), [lift, inset]);

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver: SLIDE_ON_NATIVE_DRIVER }).start();
  }, [slide]);

  useEffect(() => {
    if (!keyboardAware) return;
    const liftTo = (toValue: number) =>
      Animated.timing(lift, { toValue, duration: KEYBOARD_LIFT_MS, useNativeDriver: false }).start();
    // The overlap, not the keyboard height: a window that resized for the keyboard needs no lift.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      liftTo(Math.max(0, screenHeight.current - event.endCoordinates.screenY - inset)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => liftTo(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboardAware, lift, inset]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event) => {
        screenHeight.current = event.nativeEvent.layout.height;
      }}
    >
      {/* The lift is a layout change (JS-driven) so that the slide keeps the native driver. */}
      <Animated.View testID="modal.sheet" style={[styles.sheet, { bottom }]}>
        <Animated.View style={{ transform: [{ translateY: slide }] }}>{spec.render()}</Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
