import { createContext, useContext } from 'react';

import { AppThemes, type AppTheme } from './AppThemes';

export const AppThemeContext = createContext<AppTheme>(AppThemes.lightTheme);

/** The theme currently shown (light or dark, already resolved from the user's mode). */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
