import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomDialogChildren } from './custom_dialog_children';
import { EdgeInsetsZero, type EdgeInsets } from './edge_insets';
import { columnCrossAxisAlignment, columnMainAxisAlignment, Gravity } from './gravity';
import { popTopRoute, presentModal } from './modal_registry';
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
  // A pop already asked for this showing: a second dismiss must not pop the route beneath.
  private _popRequested = false;

  /** There is one root navigator, so the position only rides along. */
  build(context?: unknown): this {
    this.context = context;
    return this;
  }

  show(): void {
    this._popRequested = false;
    presentModal({
      kind: 'dialog',
      barrierColor: this.barrierColor,
      barrierDismissible: this.barrierDismissible,
      render: () => this._renderPlaced(),
    });
  }

  dismiss(): void {
    if (!this.isShowing || this._popRequested) return;
    this._popRequested = true;
    popTopRoute();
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
