import { createContext, useContext } from 'react';

import { Observable } from '@/core/observable';

/**
 * Whether the row around a component is on screen. Outside a list, or before the list knows what is
 * on screen, every row counts as shown.
 */
export const RowShownContext = createContext(true);

export function useRowShown(): boolean {
  return useContext(RowShownContext);
}

/** The keys of a list's rows on screen; undefined until the list has told. */
export class ShownRows extends Observable<ReadonlySet<string> | undefined> {
  constructor() {
    super(undefined);
  }

  show(keys: Iterable<string>): void {
    this.value = new Set(keys);
  }
}
