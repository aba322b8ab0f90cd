import type { MyColors } from '../../support/style/base_colors';

export type { MyColors } from '../../support/style/base_colors';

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
