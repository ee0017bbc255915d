import type { CatalogRequested } from './types';

/** Asked for with `?catalog` in the page address, for example `/?catalog`. */
export const catalogRequested: CatalogRequested = () =>
  new URLSearchParams(window.location.search).has('catalog');
