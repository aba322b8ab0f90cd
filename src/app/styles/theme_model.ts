import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { BaseColors, type MyColors } from '../../support/style/base_colors';
import { InputDecoration } from '../../support/style/input_decoration';
import { ChangeNotifier } from '../../support/provider/change_notifier';
import { AppColors, LightColors } from './my_colors';
import { ThemeHelper } from './theme_helper';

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
  /** Unselected controls: the tab bar's other labels. */
  unselectedWidgetColor: string;
  /** The theme in the navigator's terms: primary colour, page background, cards and text. */
  navigation: Theme;
}

export class ThemeModel extends ChangeNotifier {
  private readonly _lightColors: MyColors = LightColors;

  static init(): ThemeModel {
    return new ThemeModel();
  }

  get colors(): MyColors {
    return this._lightColors;
  }

  /**
   * Loads the palette into the support library's colours and text-field defaults. Called once at start-up,
   * before the first render, so that rendering only reads them.
   */
  loadColors(): void {
    BaseColors.configColor(this._lightColors);
    InputDecoration.configure(
      ThemeHelper.inputDecorationTheme({
        primaryColor: this._lightColors.primaryColor,
        dividerColor: AppColors.divider,
        disabledColor: AppColors.disabled,
        errorColor: AppColors.fieldError,
        hintColor: this._lightColors.textHintColor,
      }),
    );
  }

  /** The theme for the platform's light or dark mode; the palette is the same in both. */
  themeData({ platformDarkMode = false }: { platformDarkMode?: boolean } = {}): AppTheme {
    const navigationBase = platformDarkMode ? DarkTheme : DefaultTheme;
    const primary = this._lightColors.primaryColor;
    return {
      brightness: platformDarkMode ? 'dark' : 'light',
      primaryColor: primary,
      accentColor: primary,
      dividerColor: AppColors.divider,
      hintColor: this._lightColors.textHintColor,
      indicatorColor: primary,
      buttonColor: primary,
      disabledColor: AppColors.disabled,
      scaffoldBackgroundColor: AppColors.pageBackground,
      selectionColor: primary,
      iconColor: platformDarkMode ? AppColors.onDark : primary,
      appBarIconColor: AppColors.onDark,
      appBarTitleColor: this._lightColors.titleColor,
      splashColor: AppColors.splash,
      errorColor: AppColors.themeError,
      toggleableActiveColor: primary,
      unselectedWidgetColor: platformDarkMode ? AppColors.unselectedOnDark : AppColors.unselected,
      navigation: {
        ...navigationBase,
        dark: platformDarkMode,
        colors: {
          ...navigationBase.colors,
          primary: this._lightColors.primaryColor,
          background: AppColors.pageBackground,
          card: AppColors.surface,
          text: this._lightColors.titleColor,
        },
      },
    };
  }
}
