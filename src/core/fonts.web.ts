import { Asset } from 'expo-asset';

import { fontFiles } from '@/core/theme';

/**
 * Declares every face with `font-display: swap`: the browser draws text at once in its own font,
 * fetches a face when a text first uses it (the page's preload links ask for the landing's faces even
 * earlier) and swaps it in when it arrives. Start-up waits for none of them; a face that never arrives
 * leaves the fallback font in place.
 */
export function loadFonts(): Promise<void> {
  for (const [family, file] of Object.entries(fontFiles)) {
    const source = `url(${JSON.stringify(Asset.fromModule(file).uri)})`;
    document.fonts.add(new FontFace(family, source, { display: 'swap' }));
  }
  return Promise.resolve();
}
