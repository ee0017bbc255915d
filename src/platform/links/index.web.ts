import type { OpenExternal } from './types';

/** Schemes the browser hands to the system (dialler, mail, maps) without running anything in the page. */
const SYSTEM_SCHEMES = /^(tel|sms|mailto|geo):/i;

/**
 * Web pages open in a new tab; the system schemes go to the browser, which hands them on. Anything
 * else (a javascript: or data: link in server data) would run inside this page, so it is refused.
 */
export const openExternal: OpenExternal = async (url) => {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener');
  } else if (SYSTEM_SCHEMES.test(url)) {
    window.location.assign(url);
  } else {
    throw new Error('Only web and system links are opened.');
  }
};
