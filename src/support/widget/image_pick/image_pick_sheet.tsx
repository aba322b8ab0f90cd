/*
 * Draws the choices for picking a photograph as two rounded boxes: camera and album together,
 * cancel apart below. It holds no state and closes nothing itself: a press goes straight to the
 * matching callback, and showPickerImageDialog does the permission, picking and closing work
 * behind it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseColors } from '../../style/base_colors';
import { CustomText } from '../../style/text_style';
import { LibraryColors } from '../../style/library_colors';

/**
 * Box and sheet heights are worked out from this, so a change here keeps rows and boxes in step.
 */
const ROW_HEIGHT = 50;

interface ImagePickSheetProps {
  onCamera: () => void;
  onAlbum: () => void;
  onCancel: () => void;
}

function Row({ text, color, onPress, testID }: { text: string; color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {CustomText(text, color, 16, { textAlign: 'center' })}
    </Pressable>
  );
}

/** The three-row action sheet: take a photo, choose from the album, cancel. */
export function ImagePickSheet({ onCamera, onAlbum, onCancel }: ImagePickSheetProps) {
  return (
    <View style={styles.sheet}>
      <View style={[styles.box, { height: 2 * ROW_HEIGHT + 1 }]}>
        <Row testID="imagepick.camera" text="拍照" color={BaseColors.textDeepColor} onPress={onCamera} />
        <View style={[styles.divider, { backgroundColor: BaseColors.lineColor }]} />
        <Row testID="imagepick.album" text="从相册中选择" color={BaseColors.textDeepColor} onPress={onAlbum} />
      </View>
      <View style={[styles.box, { height: ROW_HEIGHT }]}>
        <Row testID="imagepick.cancel" text="取消" color={BaseColors.textTintColor} onPress={onCancel} />
      </View>
    </View>
  );
}

/**
 * The sheet's height leaves a gap between the boxes: 3 * 50 + 21 = 171, less 10 of bottom padding
 * is 161, less boxes of 101 and 50 is 10, which space-between puts in the middle.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 3 * ROW_HEIGHT + 21,
    backgroundColor: LibraryColors.sheetPanel,
    paddingHorizontal: 10,
    paddingBottom: 10,
    justifyContent: 'space-between',
  },
  box: { backgroundColor: LibraryColors.surface, borderRadius: 12, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginHorizontal: 10 },
});
