import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FooterStatus } from './refresh_controller';

export const FOOTER_HEIGHT = 60;
const GREY = '#9E9E9E';

const TEXTS: Record<FooterStatus, string> = {
  idle: '上拉加载',
  loading: '加载中…',
  failed: '加载失败，点击重试',
  noMore: '没有更多数据了',
};

function FooterIcon({ status }: { status: FooterStatus }) {
  if (status === 'loading') return <ActivityIndicator size="small" color={GREY} />;
  if (status === 'noMore') return null;
  return (
    <Text allowFontScaling={false} style={styles.icon}>
      {status === 'idle' ? '↑' : '✕'}
    </Text>
  );
}

/** The load-more footer: an icon left of the status text; a failed load is retried only by a tap. */
export function RefreshFooter({ status, onRetry }: { status: FooterStatus; onRetry: () => void }) {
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
}

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  icon: { color: GREY, fontSize: 18 },
  text: { color: GREY, fontSize: 15 },
});
