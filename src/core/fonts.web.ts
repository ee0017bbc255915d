import { fontFiles } from '@/core/theme';
import { iconFont } from '@/core/widgets/iconFont';

/**
 * Declares every face with `font-display: swap`: the browser draws text at once in its own font,
 * fetches a face when a text first uses it (the page's preload links ask for the landing's faces even
 * earlier) and swaps it in when it arrives. Start-up waits for none of them; a face that never arrives
 * leaves the fallback font in place. The icon font comes the same way.
 */
export function loadFonts(): Promise<void> {
  for (const [family, file] of Object.entries(fontFiles)) declare(family, file, 'swap');
  // An icon is no text: rather nothing for a moment than the fallback font's box.
  declare(iconFont.family, iconFont.file, 'block');
  return Promise.resolve();
}

function declare(family: string, file: number, display: FontDisplay): void {
  // The web build makes a packaged font file the text of its URL.
  const source = `url(${JSON.stringify(String(file))})`;
  document.fonts.add(new FontFace(family, source, { display }));
}
