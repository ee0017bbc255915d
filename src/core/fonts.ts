import { loadAsync } from 'expo-font';

import { fontFiles } from '@/core/theme';
import { iconFont } from '@/core/widgets/iconFont';

/**
 * Registers every packaged weight of "Sen" and "Spartan" under the family names the theme uses, and
 * the icon font, and resolves once start-up may draw text: on the phone after the (local) files are
 * registered, since a text drawn before its font is there keeps the system font (and an icon shows a
 * box).
 */
export async function loadFonts(): Promise<void> {
  await loadAsync({ ...fontFiles, [iconFont.family]: iconFont.file });
}
