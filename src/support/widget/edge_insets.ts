/**
 * Describes spacing per side, with one shared all-zero value.
 */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const EdgeInsetsZero: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
