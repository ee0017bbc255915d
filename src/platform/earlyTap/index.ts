import type { HoldEarlyTap, TakeEarlyTap } from './types';

let held: string | undefined;

export const holdEarlyTap: HoldEarlyTap = (id) => {
  held ??= id;
};

export const takeEarlyTap: TakeEarlyTap = () => {
  const tap = held;
  held = undefined;
  return tap;
};
