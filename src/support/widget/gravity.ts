/*
 * Turns a named screen position into a pair of flexbox alignments through one lookup table, which
 * the two exported functions read by half.
 */
import type { FlexStyle } from 'react-native';

/** Where a dialog's box sits on the screen. */
export enum Gravity {
  leftTop = 'leftTop',
  top = 'top',
  rightTop = 'rightTop',
  left = 'left',
  center = 'center',
  right = 'right',
  leftBottom = 'leftBottom',
  bottom = 'bottom',
  rightBottom = 'rightBottom',
}

type Alignment = 'flex-start' | 'center' | 'flex-end';

// [vertical, horizontal] placement of the box in its column.
const PLACEMENT: Record<Gravity, [Alignment, Alignment]> = {
  [Gravity.leftTop]: ['flex-start', 'flex-start'],
  [Gravity.top]: ['flex-start', 'center'],
  [Gravity.rightTop]: ['flex-start', 'flex-end'],
  [Gravity.left]: ['center', 'flex-start'],
  [Gravity.center]: ['center', 'center'],
  [Gravity.right]: ['center', 'flex-end'],
  [Gravity.leftBottom]: ['flex-end', 'flex-start'],
  [Gravity.bottom]: ['flex-end', 'center'],
  [Gravity.rightBottom]: ['flex-end', 'flex-end'],
};

/**
 * A column's main axis is vertical, so this is the first entry: `rightTop` gives 'flex-start', the
 * top.
 */
export const columnMainAxisAlignment = (gravity: Gravity): FlexStyle['justifyContent'] & Alignment =>
  PLACEMENT[gravity][0];

/**
 * The cross axis is horizontal, hence the second entry: `rightTop` gives 'flex-end'.
 */
export const columnCrossAxisAlignment = (gravity: Gravity): FlexStyle['alignItems'] & Alignment =>
  PLACEMENT[gravity][1];
