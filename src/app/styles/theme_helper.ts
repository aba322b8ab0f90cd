import type { InputDecorationTheme } from '../../support/style/input_decoration';

/** The colours a theme hands to its text fields. */
export interface ThemeColors {
  primaryColor: string;
  dividerColor: string;
  disabledColor: string;
  errorColor: string;
  hintColor: string;
}

export const ThemeHelper = {
  /** Underline borders with rounded top corners, from the colours of `theme`. */
  inputDecorationTheme(theme: ThemeColors): InputDecorationTheme {
    return {
      borderColor: theme.dividerColor,
      enabledBorderColor: theme.dividerColor,
      focusedBorderColor: theme.primaryColor,
      disabledBorderColor: theme.disabledColor,
      errorBorderColor: theme.errorColor,
      borderWidth: 0.8,
      focusedErrorBorderWidth: 0.7,
      borderRadius: 4,
      hintColor: theme.hintColor,
      hintSize: 14,
    };
  },
};
