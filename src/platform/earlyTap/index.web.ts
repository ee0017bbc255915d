import type { TakeEarlyTap } from './types';

/** Set by the page's script that shows the pre-drawn landing (scripts/webSnapshot.mjs). */
const HELD = '__korvantaEarlyTap';

export const takeEarlyTap: TakeEarlyTap = () => {
  const page = window as unknown as Record<string, unknown>;
  const tap = page[HELD];
  delete page[HELD];
  return typeof tap === 'string' ? tap : undefined;
};
