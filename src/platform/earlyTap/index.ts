import type { TakeEarlyTap } from './types';

/** The phone starts on the app's own first frame: nothing can be tapped before it. */
export const takeEarlyTap: TakeEarlyTap = () => undefined;
