import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomDialogChildren } from './custom_dialog_children';
import { EdgeInsetsZero, type EdgeInsets } from './edge_insets';
import { columnCrossAxisAlignment, columnMainAxisAlignment, Gravity } from './gravity';
import { closeModal, presentModal } from './modal_registry';
import { LibraryColors } from '../style/library_colors';

export { Gravity } from './gravity';

/** A builder of a modal box placed by gravity; create one per showing and keep it to dismiss it. */
export class PlimoDialog {
  children: ReactNode[] = [];
  context: unknown;
  width?: number;
  gravity: Gravity = Gravity.center;
  barrierColor: string = LibraryColors.lightBarrier;
  barrierDismissible = true;
  margin: EdgeInsets = EdgeInsetsZero;
  backgroundColor: string = LibraryColors.surface;
  borderRadius = 0;
  onDismiss?: () => void;
  isShowing = false;
  private _modalId = '';

  /** There is one root navigator, so the position only rides along. */
  build(context?: unknown): this {
    this.context = context;
    return this;
  }

  show(): void {
    this._modalId = presentModal({
      kind: 'dialog',
      barrierColor: this.barrierColor,
      barrierDismissible: this.barrierDismissible,
      render: () => this._renderPlaced(),
    });
  }

  /**
   * Closes this showing once: a second call, or one while another route covers the dialog, pops nothing.
   * True when this call closed it.
   */
  dismiss(): boolean {
    return this.isShowing && closeModal(this._modalId);
  }

  getColumnMainAxisAlignment(gravity: Gravity) {
    return columnMainAxisAlignment(gravity);
  }

  getColumnCrossAxisAlignment(gravity: Gravity) {
    return columnCrossAxisAlignment(gravity);
  }

  private readonly _onShowChanged = (showing: boolean): void => {
    if (!showing) this.onDismiss?.();
    this.isShowing = showing;
  };

  private _renderPlaced(): ReactNode {
    const { margin } = this;
    return (
      <View
        testID="dialog.placement"
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          {
            paddingTop: margin.top,
            paddingRight: margin.right,
            paddingBottom: margin.bottom,
            paddingLeft: margin.left,
            justifyContent: this.getColumnMainAxisAlignment(this.gravity),
            alignItems: this.getColumnCrossAxisAlignment(this.gravity),
          },
        ]}
      >
        <View
          testID="dialog.box"
          style={{
            width: this.width,
            backgroundColor: this.backgroundColor,
            borderRadius: this.borderRadius,
            overflow: 'hidden',
          }}
        >
          <CustomDialogChildren onShowChanged={this._onShowChanged}>
            {this.children.map((child, index) => (
              <Fragment key={index}>{child}</Fragment>
            ))}
          </CustomDialogChildren>
        </View>
      </View>
    );
  }
}
