/*
 * Draws a fixed-height panel with two text buttons around a centred title and the caller's content
 * beneath. It keeps no state and closes nothing itself: a press just runs the handler it was
 * given, so the caller decides whether the sheet goes away.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText, Deep15Text, Primary15Text } from '../style/text_style';
import { width } from '../utils/extension_utils';
import { LibraryColors } from '../style/library_colors';

interface BaseSheetProps {
  title: string;
  content: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The frame of the bottom entry sheet: a header with cancel, title and confirm over the content. */
export function BaseSheet({ title, content, onCancel, onConfirm }: BaseSheetProps) {
  return (
    <View style={[styles.sheet, { width: width() }]}>
      <View style={styles.header}>
        <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button" hitSlop={{ top: 2, bottom: 2 }}>
          {CustomText('取消', LibraryColors.cancelGrey, 15)}
        </Pressable>
        <View style={styles.title}>{Deep15Text(title)}</View>
        <Pressable style={styles.button} onPress={onConfirm} accessibilityRole="button" hitSlop={{ top: 2, bottom: 2 }}>
          {Primary15Text('确定')}
        </Pressable>
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * The header takes 40 of the sheet's 251, which leaves 211 for the content. Nothing here scrolls
 * or grows, so content taller than that needs its own scrolling or a new height.
 */
const styles = StyleSheet.create({
  sheet: { height: 251, backgroundColor: LibraryColors.surface, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center' },
  button: { height: 40, paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  content: { paddingHorizontal: 15 },
});
