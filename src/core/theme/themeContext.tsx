import { createContext, useContext } from 'react';

import { korTheme, type KorTheme } from './korTheme';

/** The theme in force below a `KorThemeProvider` (themeScope.tsx); the base theme elsewhere. */
export const ThemeContext = createContext<KorTheme>(korTheme());

/** The theme in force: the nearest provider's, else the base theme. */
export function useKorTheme(): KorTheme {
  return useContext(ThemeContext);
}
