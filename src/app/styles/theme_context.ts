import { createContext, useContext } from 'react';

import type { AppTheme } from './theme_model';

/** The theme the root chose for the platform's light or dark mode. */
export const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme outside the app root');
  return theme;
}
