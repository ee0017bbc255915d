import type { ReadPackageInfo } from './types';

/** A web page is no installed package: nothing is known, so the start-up defaults apply. */
export const readPackageInfo: ReadPackageInfo = async () => ({});
