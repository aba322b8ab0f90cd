/*
 * Draws what stands in for or lies over a page's content: a busy spinner, an empty picture, an
 * error with a retry button, and a spinner that lets touches through. The components keep no
 * state; the error and the retry action come in as props. `BaseColors` is read at each render, so
 * a palette set later shows from the next render on, while the colours in `styles` are taken once,
 * when the module loads.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ErrorMsgBean } from '../net/result';
import { BaseColors } from '../style/base_colors';
import { LibraryColors } from '../style/library_colors';

/**
 * Answering true makes the view the touch's responder, so a tap on it is not offered to its
 * ancestors.
 */
const catchTap = () => true;

/** A spinner over the whole area; it takes every touch so nothing below can be pressed. */
export function ViewStateBusyWidget({ color = 'transparent' }: { color?: string }) {
  return (
    <View
      testID="viewState.busy"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.fill, { backgroundColor: color }]}
      onStartShouldSetResponder={catchTap}
    >
      <ActivityIndicator size="large" color={BaseColors.primaryColor} accessibilityLabel="加载中" />
    </View>
  );
}

/**
 * The spacer under the text counts in the centred column: its 10 lift picture and text by 5.
 */
export function ViewStateEmptyWidget() {
  return (
    <View testID="viewState.empty" style={styles.fill} accessibilityLiveRegion="polite" aria-live="polite">
      <Image source={require('../../../assets/images/toolslib_empty.png')} style={styles.emptyImage} />
      <View style={styles.emptyTextBox}>
        <Text allowFontScaling={false} style={styles.emptyText}>
          暂无相关数据
        </Text>
      </View>
      <View style={styles.space10} />
    </View>
  );
}

/**
 * Without an `error` the text is empty, but the box keeps its padding and the button still shows.
 * The tint is set here and not in `styles`, where it would keep the colour of load time. Text and
 * button are 50 apart: the spacer's 20 and the box's bottom padding of 30.
 */
export function ViewStateErrorWidget({ error, onPressed }: { error: ErrorMsgBean | undefined; onPressed: () => void }) {
  return (
    <View testID="viewState.error" style={styles.fill} accessibilityLiveRegion="polite" aria-live="polite">
      <Image
        source={require('../../../assets/images/toolslib_no_network.png')}
        style={[styles.errorImage, { tintColor: BaseColors.primaryColor }]}
      />
      <View style={styles.errorTextBox}>
        <Text allowFontScaling={false} style={styles.errorText}>
          {error?.message ?? ''}
        </Text>
        <View style={styles.space20} />
      </View>
      <ViewStateButton onPressed={onPressed} />
    </View>
  );
}

/**
 * The style is a function so that the border takes the primary colour while pressed; otherwise the
 * `false` entry is skipped and the outline of `styles.button` holds.
 */
export function ViewStateButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      // 36 high as drawn; the slop makes the target 44.
      hitSlop={{ top: 4, bottom: 4 }}
      android_ripple={{ color: BaseColors.primaryColor }}
      style={({ pressed }) => [styles.button, pressed && { borderColor: BaseColors.primaryColor }]}
    >
      <Text allowFontScaling={false} style={styles.buttonLabel}>
        重新加载
      </Text>
    </Pressable>
  );
}

/** The list hosts' loading indicator: no background, touches pass through. */
export function DialogLoading() {
  // The overlay is positioned absolutely, so it covers its parent and takes no room from the
  // siblings it is drawn with.
  return (
    <View testID="viewState.dialogLoading" style={styles.overlay} pointerEvents="none">
      <ActivityIndicator size="large" color={BaseColors.primaryColor} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 210, height: 210 },
  emptyTextBox: { paddingHorizontal: 30, paddingVertical: 5 },
  emptyText: { color: LibraryColors.textLight, fontSize: 14 },
  space10: { height: 10 },
  errorImage: { width: 112, height: 114 },
  errorTextBox: { padding: 30 },
  errorText: { color: LibraryColors.textDark, fontSize: 14, textAlign: 'center' },
  space20: { height: 20 },
  button: {
    minWidth: 88,
    minHeight: 36,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: LibraryColors.outline,
  },
  buttonLabel: { color: LibraryColors.refreshGrey, fontSize: 14 },
});
