import type { CatalogRequested } from './types';

/** The catalog is a web-build tool; the Android app never shows it. */
export const catalogRequested: CatalogRequested = () => false;
