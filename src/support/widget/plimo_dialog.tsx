import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
  /** The dialog's accessible name: its title. */
  label = '';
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
      label: this.label,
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
    return (
      <DialogPlacement
        margin={this.margin}
        justifyContent={this.getColumnMainAxisAlignment(this.gravity)}
        alignItems={this.getColumnCrossAxisAlignment(this.gravity)}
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
      </DialogPlacement>
    );
  }
}

interface DialogPlacementProps {
  margin: EdgeInsets;
  justifyContent: ViewStyle['justifyContent'];
  alignItems: ViewStyle['alignItems'];
  children: ReactNode;
}

/** The margins inside the screen's safe area below and beside: a box never lies under the navigation bar. */
function DialogPlacement({ margin, justifyContent, alignItems, children }: DialogPlacementProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="dialog.placement"
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        {
          paddingTop: margin.top,
          paddingRight: margin.right + insets.right,
          paddingBottom: margin.bottom + insets.bottom,
          paddingLeft: margin.left + insets.left,
          justifyContent,
          alignItems,
        },
      ]}
    >
      {children}
    </View>
  );
}
