import type { ReactNode } from 'react';

import { pushRoute } from '@/core/nav';

/**
 * Pushes a page above the shell with the platform's standard transition. Completes with the page's
 * result when it is popped.
 */
export function pushPage<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
  return pushRoute<T>(render);
}
