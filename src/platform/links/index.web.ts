import type { OpenExternal } from './types';

/** Web pages open in a new tab; other schemes (tel:) go to the browser, which hands them to the system. */
export const openExternal: OpenExternal = async (url) => {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener');
  } else {
    window.location.assign(url);
  }
};
