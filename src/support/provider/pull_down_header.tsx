/*
 * Draws the strip that shows how a pull-down refresh stands. `state` picks the icon and the text
 * in a render, while `offset` is an animated value that moves the strip by a transform, so
 * following the finger needs no render of its own. Nothing flows back from here: the header
 * ignores touches and has no callbacks, so the gesture and the state belong to the caller.
 */
import { memo } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { HEADER_HEIGHT, type PullState } from './use_pull_down';
import { LibraryColors } from '../style/library_colors';

/**
 * The idle entry completes the Record but is not drawn, because the header leaves its text out
 * while idle.
 */
const TEXTS: Record<PullState, string> = {
  idle: '下拉刷新',
  pulling: '下拉刷新',
  releasing: '释放刷新',
  refreshing: '正在刷新…',
  completed: '刷新完成',
  failed: '刷新失败',
};

function HeaderIcon({ state }: { state: PullState }) {
  if (state === 'refreshing') return <ActivityIndicator size="small" color={LibraryColors.refreshGrey} />;
  if (state === 'completed' || state === 'failed') {
    return (
      <Text allowFontScaling={false} aria-hidden style={styles.endIcon}>
        {state === 'completed' ? '✓' : '✕'}
      </Text>
    );
  }
  // The grey drop with the white refresh icon; it turns as the pull reaches the point of release.
  return (
    <View style={[styles.drop, state === 'releasing' && styles.dropReleasing]}>
      <Text allowFontScaling={false} aria-hidden style={styles.dropIcon}>
        ↻
      </Text>
    </View>
  );
}

/** The pull-down header, 60 high, sliding in above the list as it is pulled down by `offset`. */
export const PullDownHeader = memo(function PullDownHeader({ state, offset }: { state: PullState; offset: Animated.Value }) {
  // With a height of 60, an offset of 0 gives -60 (just out of view), 30 gives -30 and 60 gives 0.
  // The left clamp stops a negative offset from moving it higher; past 60 it keeps following, so
  // 90 gives 30.
  const translateY = offset.interpolate({ inputRange: [0, HEADER_HEIGHT], outputRange: [-HEADER_HEIGHT, 0], extrapolateLeft: 'clamp' });
  return (
    <Animated.View
      testID="refreshList.header"
      pointerEvents="none"
      style={[styles.header, { transform: [{ translateY }] }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <HeaderIcon state={state} />
      {state !== 'idle' && (
        <Text allowFontScaling={false} style={styles.text}>
          {TEXTS[state]}
        </Text>
      )}
    </Animated.View>
  );
});

/**
 * The header is positioned absolutely, so it takes no room in the frame and the list is moved by
 * its own transform alone.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  drop: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: LibraryColors.refreshGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropReleasing: { transform: [{ rotate: '180deg' }] },
  dropIcon: { color: LibraryColors.onDark, fontSize: 15, lineHeight: 17 },
  endIcon: { color: LibraryColors.refreshGrey, fontSize: 18 },
  text: { color: LibraryColors.refreshGrey, fontSize: 15 },
});
