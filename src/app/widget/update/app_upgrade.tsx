/*
 * Builds and shows the dialog that offers a newer build. The public method waits for an animation
 * frame, then a private step sets up a `PlimoDialog` and gives it the upgrade widget as its one
 * child. Title, captions, styles and the download address are handed to that widget, which gets
 * `onClose` as its way to dismiss the dialog around it.
 */
import type { TextStyle } from 'react-native';

import { BaseColors } from '../../../support/style/base_colors';
import { LibraryColors } from '../../../support/style/library_colors';
import { frameWidth } from '../../../support/utils/frame_width';
import { PlimoDialog } from '../../../support/widget/plimo_dialog';
import { AppColors } from '../../styles/my_colors';
import { SimpleAppUpgradeWidget } from './simple_app_upgrade';
import { UPGRADE_TITLE, type AppUpgradeInfo } from './upgrade_offer';

// Read when the dialog opens: the palette is loaded by then.
const textStyles = () =>
  ({
    title: { color: AppColors.onDark, fontSize: 22, fontWeight: '700' },
    version: { color: AppColors.onDark, fontSize: 14, fontWeight: '700' },
    content: { color: BaseColors.textDeepColor, fontSize: 15 },
    ok: { color: BaseColors.primaryColor, fontSize: 16 },
    cancel: { color: BaseColors.textDeepColor, fontSize: 16 },
  }) satisfies Record<string, TextStyle>;

// The platform's default dialog: 40 in from each side, over a barrier of black at 54 %.
const DIALOG_INSET = 40;

export class AppUpgrade {
  /** Opens the upgrade dialog after the next frame has been drawn. */
  static appUpgrade(context: unknown, info: AppUpgradeInfo): void {
    // The fields of `info` are read when the frame runs, not at the call, so the caller must not
    // change the object in between.
    requestAnimationFrame(() => AppUpgrade._showUpgradeDialog(context, info.versionName, info.contents, info.apkUrl));
  }

  private static _showUpgradeDialog(
    context: unknown,
    versionName: string,
    contents: readonly string[],
    downloadUrl: string,
  ): void {
    const styles = textStyles();
    const dialog = new PlimoDialog().build(context);
    // Takes the inset off both sides: a frame 360 wide gives a dialog of 360 - 2 * 40 = 280.
    dialog.width = frameWidth() - 2 * DIALOG_INSET;
    // The dialog paints no background of its own, leaving the visible surface to the widget. Both
    // are given a corner radius of 20, so change the two together.
    dialog.backgroundColor = 'transparent';
    dialog.borderRadius = 20;
    dialog.label = UPGRADE_TITLE;
    dialog.barrierColor = LibraryColors.barrier;
    // Everything is set before `show()`. The child's `onClose` closes over this very `dialog`, so
    // a later opening, which builds its own, is not affected by it.
    dialog.children = [
      <SimpleAppUpgradeWidget
        key="upgrade"
        title={UPGRADE_TITLE}
        titleStyle={styles.title}
        versionName={versionName}
        versionStyle={styles.version}
        contents={contents}
        contentStyle={styles.content}
        okText="立即更新"
        okTextStyle={styles.ok}
        cancelText="暂不"
        cancelTextStyle={styles.cancel}
        downloadUrl={downloadUrl}
        borderRadius={20}
        onClose={() => dialog.dismiss()}
      />,
    ];
    dialog.show();
  }
}
