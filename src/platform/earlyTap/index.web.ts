import type { HoldEarlyTap, TakeEarlyTap } from './types';

/** Set by the page's script that shows the pre-drawn landing (scripts/webSnapshot.mjs). */
const HELD = '__korvantaEarlyTap';

const page = () => window as unknown as Record<string, unknown>;

export const holdEarlyTap: HoldEarlyTap = (id) => {
  page()[HELD] ??= id;
};

export const takeEarlyTap: TakeEarlyTap = () => {
  const tap = page()[HELD];
  delete page()[HELD];
  return typeof tap === 'string' ? tap : undefined;
};
