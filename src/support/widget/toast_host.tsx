import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { onToast, type ToastMessage } from '../provider/toast_channel';
import { LibraryColors } from '../style/library_colors';

export const TOAST_SHOWN_MS = 2000;
const FADE_MS = 100;

function ToastItem({ toast, onGone }: { toast: ToastMessage; onGone: (id: number) => void }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false });
    fade(1).start();
    const hide = setTimeout(() => fade(0).start(() => onGone(toast.id)), TOAST_SHOWN_MS);
    return () => clearTimeout(hide);
  }, [opacity, onGone, toast.id]);

  return (
    <Animated.View style={[styles.toast, { opacity }]}>
      <Text allowFontScaling={false} style={styles.text}>
        {toast.text}
      </Text>
    </Animated.View>
  );
}

/** Shows every toast of the app in the middle of the screen; a new toast never hides an older one. */
export function ToastHost({ children }: { children: React.ReactNode }) {
  const [toasts, setToasts] = useState<ToastMessage[]>([]);
  const [remove] = useState(() => (id: number) => setToasts((shown) => shown.filter((toast) => toast.id !== id)));

  useEffect(
    () =>
      onToast((toast) => {
        setToasts((shown) => [...shown, toast]);
        // The browser reads the live region below; Android needs to be told.
        if (Platform.OS === 'android') AccessibilityInfo.announceForAccessibility(toast.text);
      }),
    [],
  );

  return (
    <View style={styles.root}>
      {children}
      <View
        pointerEvents="none"
        // Empty, the layer takes no room: nothing lies over the page (tools that read the page see through it).
        style={toasts.length > 0 ? styles.layer : styles.idle}
        testID="toast.layer"
        aria-live={Platform.OS === 'web' ? 'polite' : undefined}
      >
        {toasts.map((toast) => (
          <ToastItem key={toast.id} toast={toast} onGone={remove} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  idle: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  toast: {
    backgroundColor: LibraryColors.toastBackground,
    borderRadius: 10,
    paddingHorizontal: 35,
    paddingVertical: 13,
    marginVertical: 4,
    maxWidth: '85%',
  },
  text: { color: LibraryColors.onDark, fontSize: 16, textAlign: 'center', writingDirection: 'ltr' },
});
