/**
 * String enums whose values equal their member names, for a view's state and how loading and
 * errors show.
 */
export enum ViewState {
  SUCCESS = 'SUCCESS',
  LOADING_VIEW = 'LOADING_VIEW',
  EMPTY = 'EMPTY',
  ERROR_VIEW = 'ERROR_VIEW',
}

export enum ViewLoadingStatus {
  LOADING_VIEW = 'LOADING_VIEW',
  LOADING_DIALOG = 'LOADING_DIALOG',
  LOADING_NO = 'LOADING_NO',
}

export enum ViewErrorStatus {
  ERROR_VIEW = 'ERROR_VIEW',
  ERROR_TOAST = 'ERROR_TOAST',
  ERROR_NO = 'ERROR_NO',
}
