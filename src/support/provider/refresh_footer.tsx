/*
 * Draws the row at the end of a list that tells how loading the next page stands, with `status`
 * choosing the icon, the text and whether a press counts. Texts, height and icon characters come
 * from a module shared with the web variant, so the two cannot drift apart.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FOOTER_HEIGHT, FOOTER_TEXTS as TEXTS, footerIconText, type FooterDisplay } from './refresh_footer_texts';
import { LibraryColors } from '../style/library_colors';

export { FOOTER_HEIGHT, type FooterDisplay } from './refresh_footer_texts';

function FooterIcon({ status }: { status: FooterDisplay }) {
  // Loading and 'noMore' must be handled before `footerIconText`, which answers ✕ for whatever is
  // neither idle nor completed.
  if (status === 'loading') return <ActivityIndicator size="small" color={LibraryColors.refreshGrey} accessibilityLabel={TEXTS.loading} />;
  if (status === 'noMore') return null;
  return (
    <Text allowFontScaling={false} aria-hidden style={styles.icon}>
      {footerIconText(status)}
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

/**
 * The fixed height matters to the list, which subtracts the same FOOTER_HEIGHT from its content to
 * judge whether the rows alone fill it.
 */
const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  icon: { color: LibraryColors.refreshGrey, fontSize: 18 },
  text: { color: LibraryColors.refreshGrey, fontSize: 15 },
});
