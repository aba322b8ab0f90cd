import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { BaseColors, type MyColors } from '../../support/style/base_colors';
import { InputDecoration, type InputDecorationTheme } from '../../support/style/input_decoration';
import { ChangeNotifier } from '../../support/provider/change_notifier';
import { LightColors } from './my_colors';
import { ThemeHelper, type ThemeColors } from './theme_helper';

export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: string;
  accentColor: string;
  dividerColor: string;
  hintColor: string;
  indicatorColor: string;
  buttonColor: string;
  disabledColor: string;
  scaffoldBackgroundColor: string;
  selectionColor: string;
  iconColor: string;
  appBarIconColor: string;
  appBarTitleColor: string;
  splashColor: string;
  errorColor: string;
  toggleableActiveColor: string;
  inputDecoration: InputDecorationTheme;
  /** The same theme in the navigator's terms. */
  navigation: Theme;
}

// The base theme's own error colour, which its text fields use.
const BASE_ERROR_COLOR = '#D32F2F';

export class ThemeModel extends ChangeNotifier {
  private readonly _lightColors: MyColors = LightColors;
  private _current: MyColors = LightColors;

  static init(): ThemeModel {
    return new ThemeModel();
  }

  get colors(): MyColors {
    return this._lightColors;
  }

  /** Builds the theme and loads the palette into the support library's colours. */
  themeData({ platformDarkMode = false }: { platformDarkMode?: boolean } = {}): AppTheme {
    this._current = this._lightColors;
    BaseColors.configColor(this._current);
    const base: ThemeColors = {
      primaryColor: '#009AFF',
      dividerColor: '#EEEEEE',
      disabledColor: '#CCCCCC',
      errorColor: BASE_ERROR_COLOR,
      hintColor: '#C7C7CC',
    };
    const inputDecoration = ThemeHelper.inputDecorationTheme(base);
    InputDecoration.configure(inputDecoration);
    const background = '#F0F1F5';
    const navigationBase = platformDarkMode ? DarkTheme : DefaultTheme;
    return {
      brightness: platformDarkMode ? 'dark' : 'light',
      primaryColor: base.primaryColor,
      accentColor: '#009AFF',
      dividerColor: base.dividerColor,
      hintColor: base.hintColor,
      indicatorColor: '#009AFF',
      buttonColor: '#009AFF',
      disabledColor: base.disabledColor,
      scaffoldBackgroundColor: background,
      selectionColor: '#009AFF',
      iconColor: platformDarkMode ? '#FFFFFF' : '#009AFF',
      appBarIconColor: '#FFFFFF',
      appBarTitleColor: '#333333',
      splashColor: '#009AFF32',
      errorColor: '#F44336',
      toggleableActiveColor: '#009AFF',
      inputDecoration,
      navigation: {
        ...navigationBase,
        dark: platformDarkMode,
        colors: { ...navigationBase.colors, primary: '#009AFF', background, card: '#FFFFFF', text: '#333333' },
      },
    };
  }
}
