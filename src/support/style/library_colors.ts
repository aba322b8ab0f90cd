/** The support library's own fixed colours, each named once; the palette an app sets is `BaseColors`. */
export const LibraryColors = Object.freeze({
  /** The toolkit's default modal barrier: black at 54 %. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The plain dialog's lighter barrier: black at 30 %. */
  lightBarrier: 'rgba(0, 0, 0, 0.3)',
  /** The photo sheet's panel: black at alpha 0x8C. */
  sheetPanel: 'rgba(0, 0, 0, 0.549)',
  /** Dialogs, sheets, buttons' default text over a fill, and rows. */
  surface: '#FFFFFF',
  /** Text and marks over dark fills, pictures and the camera's black. */
  onDark: '#FFFFFF',
  darkBackground: '#000000',
  /** The dialog's text box. */
  inputBackground: '#FAFAFA',
  /** The busy indicator over a page that stays on screen. */
  busyOverlay: '#00000080',
  /** The retry button's outline. */
  outline: '#0000001F',
  /** The pull-to-refresh header's and footer's grey (text, icons and the idle drop), and the retry label. */
  refreshGrey: '#9E9E9E',
  /** A sheet's "取消". */
  cancelGrey: '#808080',
  /** The toast's box. */
  toastBackground: '#333333',
  /** Plain texts of the state views and the dialogs: dark, mid and light grey. */
  textDark: '#333333',
  textMid: '#666666',
  textLight: '#999999',
  /** The band behind a wheel's selected row: black at 5 %. */
  wheelSelection: 'rgba(0, 0, 0, 0.05)',
});
