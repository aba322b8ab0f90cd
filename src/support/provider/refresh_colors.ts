/** The pull-to-refresh header's and footer's grey (text, icons and the idle drop). */
export const REFRESH_GREY = '#9E9E9E';
