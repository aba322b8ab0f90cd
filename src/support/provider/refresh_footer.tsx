import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { REFRESH_GREY as GREY } from './refresh_colors';
import type { FooterStatus } from './refresh_controller';

export const FOOTER_HEIGHT = 60;

/** The controller's states, and a load that has just ended. */
export type FooterDisplay = FooterStatus | 'completed';

const TEXTS: Record<FooterDisplay, string> = {
  idle: '上拉加载',
  loading: '加载中…',
  completed: '加载完成',
  failed: '加载失败，点击重试',
  noMore: '没有更多数据了',
};

function FooterIcon({ status }: { status: FooterDisplay }) {
  if (status === 'loading') return <ActivityIndicator size="small" color={GREY} accessibilityLabel={TEXTS.loading} />;
  if (status === 'noMore') return null;
  return (
    <Text allowFontScaling={false} style={styles.icon}>
      {status === 'idle' ? '↑' : status === 'completed' ? '✓' : '✕'}
    </Text>
  );
}

/** The load-more footer: an icon left of the status text; a failed load is retried only by a tap. */
export const RefreshFooter = memo(function RefreshFooter({ status, onRetry }: { status: FooterDisplay; onRetry: () => void }) {
  return (
    <Pressable
      testID="refreshList.footer"
      style={styles.footer}
      disabled={status !== 'failed'}
      onPress={onRetry}
      accessibilityRole={status === 'failed' ? 'button' : undefined}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <View style={styles.row}>
        <FooterIcon status={status} />
        <Text allowFontScaling={false} style={styles.text}>
          {TEXTS[status]}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  icon: { color: GREY, fontSize: 18 },
  text: { color: GREY, fontSize: 15 },
});
