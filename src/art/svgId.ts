import { useId } from 'react';

/** A document-wide unique SVG id: on the web every gradient and clip id shares one page. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}
