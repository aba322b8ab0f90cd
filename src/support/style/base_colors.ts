/** The eight colours of the interface, as the palette type the app provides. */
export interface MyColors {
  primaryColor: string;
  textDeepColor: string;
  textTintColor: string;
  textTintMoreColor: string;
  textHintColor: string;
  shadowColor: string;
  titleColor: string;
  lineColor: string;
}

/** Process-wide colours; the library defaults hold until the app loads its palette. */
export const BaseColors: MyColors & { configColor(colors: MyColors): void } = {
  primaryColor: '#FF7935',
  textDeepColor: '#333333',
  textTintColor: '#666666',
  textTintMoreColor: '#999999',
  textHintColor: '#C7C7CC',
  shadowColor: '#00000021',
  titleColor: '#333333',
  lineColor: '#00000025',

  configColor(colors: MyColors): void {
    BaseColors.primaryColor = colors.primaryColor;
    BaseColors.textDeepColor = colors.textDeepColor;
    BaseColors.textTintColor = colors.textTintColor;
    BaseColors.textTintMoreColor = colors.textTintMoreColor;
    BaseColors.textHintColor = colors.textHintColor;
    BaseColors.shadowColor = colors.shadowColor;
    BaseColors.titleColor = colors.titleColor;
    BaseColors.lineColor = colors.lineColor;
  },
};
