/*
 * Builds the app's dialogs: a centred question, a wheel of texts and a text entry sheet. The
 * question goes through `PlimoDialog`, the two sheets through `presentModal`, whose id their
 * buttons use to close that one modal. Confirming is tied to closing or to being open, so a double
 * tap reports once. Cancelling or tapping a sheet's barrier closes it without reporting a value.
 */
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { BaseColors } from '../style/base_colors';
import { Deep18Text, Tint16Text } from '../style/text_style';
import { BaseSheet } from './base_sheet';
import { SubmitButton } from './custom_widget';
import { closeModal, isModalOpen, presentModal } from './modal_registry';
import { PickerStringSheet } from './picker_string_sheet';
import { PlimoDialog } from './plimo_dialog';
import { TextEditingController, useControllerText } from './text_editing_controller';
import { showToast } from '../provider/toast_channel';
import { LibraryColors } from '../style/library_colors';

const SHEET_BARRIER = LibraryColors.barrier;

/** A confirmation (by default the sign-out question); "确定" closes it, then confirms. */
export function getTipDialog(context: unknown, onConfirm: () => void, message = '是否确认退出登录?'): PlimoDialog {
  // The dialog is filled in completely before `show`, and then returned so that the caller can
  // dismiss it too.
  const dialog = new PlimoDialog().build(context);
  dialog.width = 300;
  dialog.borderRadius = 8;
  dialog.label = '提示';
  dialog.children.push(
    <View style={styles.tip}>
      <View style={styles.tipTitle}>{Deep18Text('提示')}</View>
      <View style={styles.centred}>{Tint16Text(message)}</View>
      <View style={styles.tipButtons}>
        <View style={styles.half}>
          <SubmitButton
            text="取消"
            height={40}
            bgColor={LibraryColors.surface}
            borderColor={BaseColors.primaryColor}
            textColor={BaseColors.primaryColor}
            onTap={() => void dialog.dismiss()}
          />
        </View>
        <View style={styles.half}>
          <SubmitButton
            text="确定"
            height={40}
            onTap={() => {
              // A second tap finds the dialog closing and confirms nothing.
              if (dialog.dismiss()) onConfirm();
            }}
          />
        </View>
      </View>
    </View>,
  );
  dialog.show();
  return dialog;
}

/** A wheel of texts in a bottom sheet; only "确定" reports the row under the selection. */
export function showPickerStringDialog(
  _context: unknown,
  items: readonly string[],
  onSelected: (item: string, index: number) => void,
  current?: string,
  label = '',
): void {
  // A text that is not in the list gives -1, which becomes row 0; if the text occurs twice, the
  // first one is taken.
  const initialRow = Math.max(0, current === undefined ? 0 : items.indexOf(current));
  // The handlers below read `id` when a button is pressed, by which time `presentModal` has
  // returned it. Reading it directly in `render` could come too early.
  const id = presentModal({
    kind: 'sheet',
    label,
    barrierColor: SHEET_BARRIER,
    barrierDismissible: true,
    // No text field may keep the keyboard up once the sheet is gone.
    onClosed: () => Keyboard.dismiss(),
    render: () => (
      <PickerStringSheet
        label={label}
        items={items}
        initialRow={initialRow}
        onCancel={() => closeModal(id)}
        onConfirm={(row) => {
          // Closing comes first and its result decides: a second tap gets false and reports
          // nothing. A row without an entry is reported as an empty text.
          if (closeModal(id)) onSelected(items[row] ?? '', row);
        }}
      />
    ),
  });
}

/** The bottom entry sheet for one text; an all-space entry is refused with a toast. */
export function showFindWorkDetailDialog(
  context: unknown,
  title: string,
  text: string,
  onConfirm: (value: string) => void,
): Promise<void> {
  // Made out here and not in `DetailField`, so that the confirm handler can read what was typed.
  const controller = new TextEditingController(text);
  return presentBaseSheet(title, <DetailField controller={controller} title={title} />, (close) => {
    // Spaces at the ends are dropped from the reported value too: '  word  ' arrives as 'word'. A
    // refused entry returns before `close`, so the typed text stays in the field.
    const value = controller.text.trim();
    if (value.length === 0) {
      showToast(`请输入${title}`);
      return;
    }
    // The sheet is told to close before the caller hears the value, so a dialog or page opened by
    // `onConfirm` comes after that. The returned promise waits for `onClosed`, not for this
    // handler.
    close();
    onConfirm(value);
  });
}

function DetailField({ controller, title }: { controller: TextEditingController; title: string }) {
  // Subscribing redraws the field when its controller changes; without it the controlled input
  // would not show the typed text.
  const text = useControllerText(controller);
  return (
    <View style={styles.detailBox}>
      <TextInput
        testID="sheet.input"
        allowFontScaling={false}
        multiline
        numberOfLines={100}
        value={text}
        onChangeText={(value) => {
          controller.setText(value);
        }}
        placeholder={`请输入${title}`}
        accessibilityLabel={`请输入${title}`}
        placeholderTextColor={LibraryColors.textLight}
        keyboardType="default"
        textAlignVertical="top"
        style={styles.detailInput}
      />
    </View>
  );
}

/** The bottom sheet frame; resolves when the sheet has closed. "确定" decides whether to close. */
export function getBaseDiloag(
  _context: unknown,
  title: string,
  content: ReactNode,
  onConfirm: () => void,
): Promise<void> {
  // The `close` function is not handed on, so '确定' by itself leaves this sheet open. The promise
  // stays pending until the sheet is closed in some way.
  return presentBaseSheet(title, content, () => onConfirm());
}

/** The frame's sheet; "确定" acts only while the sheet is open, and `close` closes this sheet alone. */
function presentBaseSheet(title: string, content: ReactNode, onConfirm: (close: () => void) => void): Promise<void> {
  // It resolves for cancel, barrier and confirm alike, so it tells the caller that the sheet is
  // gone, not that something was confirmed.
  return new Promise((resolve) => {
    const id = presentModal({
      kind: 'sheet',
      label: title,
      barrierColor: SHEET_BARRIER,
      barrierDismissible: true,
      keyboardAware: true,
      onClosed: resolve,
      render: () => (
        <BaseSheet
          title={title}
          content={content}
          onCancel={() => closeModal(id)}
          onConfirm={() => {
            // A tap during closing is ignored, while after a refused entry the sheet is still open
            // and the next tap counts again.
            if (isModalOpen(id)) onConfirm(() => closeModal(id));
          }}
        />
      ),
    });
  });
}

/**
 * In the tip dialog, a width of 300 less the margins of 20 leaves 260, and the gap of 10 gives
 * each button 125. The text box with its top margin needs 130 + 18 = 148, which fits in the 211
 * that `BaseSheet` leaves for content.
 */
const styles = StyleSheet.create({
  tip: { marginHorizontal: 20, paddingTop: 24, paddingBottom: 30 },
  tipTitle: { alignItems: 'center', marginBottom: 20 },
  centred: { alignItems: 'center' },
  tipButtons: { flexDirection: 'row', columnGap: 10, marginTop: 30 },
  half: { flex: 1 },
  detailBox: { marginTop: 18, height: 130, backgroundColor: LibraryColors.inputBackground, borderRadius: 5, paddingBottom: 10 },
  detailInput: {
    flex: 1,
    color: LibraryColors.textLight,
    fontSize: 14,
    paddingHorizontal: 10,
    paddingVertical: 14,
    borderWidth: 0,
  },
});
