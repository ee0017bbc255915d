import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';

import type { KorTheme } from './korTheme';
import { ThemeContext } from './themeContext';

// Kept apart from the theme's other modules, which the landing draws with before the navigation has loaded.

interface Scope {
  /** Render order: an inner scope and a screen shown later both come after. */
  order: number;
  theme: KorTheme;
  /** False while the scope's screen is covered by another page of the stack. */
  isShown: () => boolean;
}

const scopes = new Set<Scope>();
let lastOrder = 0;

/**
 * Puts a theme in force for everything below it. The scope also registers itself, so that sheets and
 * dialogs, drawn by the overlay host above every screen, take the theme of the screen that opened
 * them without being told (`shownTheme`).
 */
export function KorThemeProvider({ theme, children }: { theme: KorTheme; children: ReactNode }) {
  // Absent outside the navigation stack (the overlay host's own layers): always shown while mounted.
  const navigation = useContext(NavigationContext);
  const [order] = useState(() => ++lastOrder);
  useEffect(() => {
    const scope: Scope = { order, theme, isShown: () => navigation?.isFocused() ?? true };
    scopes.add(scope);
    return () => {
      scopes.delete(scope);
    };
  }, [order, theme, navigation]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/**
 * The theme of the innermost scope on screen now, or absent when only the base theme is: what an
 * overlay opened at this moment is drawn in.
 */
export function shownTheme(): KorTheme | undefined {
  let innermost: Scope | undefined;
  for (const scope of scopes) {
    if (scope.isShown() && (!innermost || scope.order > innermost.order)) innermost = scope;
  }
  return innermost?.theme;
}
