import type { MyColors } from '../../support/style/base_colors';

export type { MyColors } from '../../support/style/base_colors';

/** The app's palette, loaded into `BaseColors` once at start-up; pages read it there. */
export const LightColors: MyColors = Object.freeze({
  primaryColor: '#009AFF',
  textDeepColor: '#333333',
  textTintColor: '#666666',
  textTintMoreColor: '#999999',
  textHintColor: '#C7C7CC',
  shadowColor: '#00000021',
  titleColor: '#333333',
  lineColor: '#00000025',
});

/** The app's colours beyond the palette, each named once. */
export const AppColors = Object.freeze({
  pageBackground: '#F0F1F5',
  /** Cards, bars, sheets and plain pages. */
  surface: '#FFFFFF',
  /** Text and icons over the primary colour, over pictures or over a scrim. */
  onDark: '#FFFFFF',
  divider: '#EEEEEE',
  disabled: '#CCCCCC',
  /** The text fields' error underline. */
  fieldError: '#D32F2F',
  /** The theme's error colour, beside the text fields' own. */
  themeError: '#F44336',
  /** The primary colour at alpha 50, for touch ripples. */
  splash: '#009AFF32',
  /** Hairlines around the tab bar and the category sheet. */
  hairline: '#E0E0E0',
  chipBackground: '#F2F2F2',
  /** Behind a full-screen work while it loads. */
  fullScreenBackground: '#000000',
  /** The round buttons floating over a full-screen work. */
  floatingButton: '#00000073',
  /** The title bar across the foot of a work tile. */
  tileCaption: '#00000066',
  /** The banner's other page dots, beside the white current one. */
  bannerDot: '#9E9E9E',
  tabPress: '#009AFF22',
  /** The toolkit's unselected controls: black at 54 % on light, white at 70 % on dark. */
  unselected: '#0000008A',
  unselectedOnDark: '#FFFFFFB3',
  /** Around the phone-width column on a wide browser window. */
  desktopBackdrop: '#E4E6EB',
  /** The rules between the upgrade dialog's notes and its buttons. */
  upgradeRule: '#9E9E9E',
  /** The touch ripple of buttons without a fill. */
  ripple: '#0000001F',
  /** The liquid progress bar's own defaults: a light blue liquid over nothing. */
  liquid: '#00BFFF66',
  liquidBackground: '#00BFFF00',
});
