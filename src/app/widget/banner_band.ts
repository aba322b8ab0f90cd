/** The banner band's height in logical pixels. */
export const BANNER_HEIGHT = 160;
