import { FontDisplay, loadAsync } from 'expo-font';

import { fontFiles } from '@/core/theme';

/**
 * The browser draws text at once in its own font and swaps each face in when its file arrives, so
 * start-up only starts the loads and waits for none of them. A face that never arrives leaves the
 * fallback font in place.
 */
export function loadFonts(): Promise<void> {
  const faces = Object.fromEntries(
    Object.entries(fontFiles).map(([family, file]) => [family, { uri: file, display: FontDisplay.SWAP }]),
  );
  loadAsync(faces).catch(() => undefined);
  return Promise.resolve();
}
