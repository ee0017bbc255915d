import type { ReactNode } from 'react';

import { pushRoute } from '@/core/nav';
import { KorThemeProvider } from '@/core/theme/themeScope';

import { shellTheme } from './partnerTheme';

/**
 * Pushes a page above the shell with the platform's standard transition, in the shell's theme (the
 * stack draws pages outside the shell's own provider). Completes with the page's result when it is
 * popped.
 */
export function pushPage<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
  return pushRoute<T>(() => <KorThemeProvider theme={shellTheme()}>{render()}</KorThemeProvider>);
}
