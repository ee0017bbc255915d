import { createContext, useContext, type ReactNode } from 'react';

import { korTheme, type KorTheme } from './korTheme';

const ThemeContext = createContext<KorTheme>(korTheme());

/** Puts a theme in force for everything below it (the shell uses it for its own frame). */
export function KorThemeProvider({ theme, children }: { theme: KorTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in force: the nearest provider's, else the base theme. */
export function useKorTheme(): KorTheme {
  return useContext(ThemeContext);
}
