import { loadAsync } from 'expo-font';

import { fontFiles } from '@/core/theme';

/** Registers every packaged weight of "Sen" and "Spartan" under the family names the theme uses. */
export async function loadFonts(): Promise<void> {
  await loadAsync(fontFiles);
}
