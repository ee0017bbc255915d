import type { ReactNode } from 'react';

/**
 * The layer that will cover the app when a newer build must be installed. The check against the
 * server lands with the update screen; until then the app passes straight through.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  return children;
}
