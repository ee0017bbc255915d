import { readFileSync } from 'node:fs';

import { iconGlyphs } from './iconGlyphs';
import { fontCodePoints, fullFontPath, subsetFontPath, usedGlyphs } from '../../../scripts/iconNames.cjs';

describe('the icon glyphs the bundle carries', () => {
  it('hold every icon named in src/ with its code point (else run npm run gen:icons)', () => {
    const missing = usedGlyphs()
      .filter(([name, code]) => iconGlyphs[name] !== code)
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it('are all in the cut-down font both builds load (else run npm run gen:icons)', () => {
    const held = fontCodePoints(readFileSync(subsetFontPath));
    expect(Object.entries(iconGlyphs).filter(([, code]) => !held.has(code))).toEqual([]);
  });

  it('are read from a font as the full one maps them', () => {
    const full = fontCodePoints(readFileSync(fullFontPath));
    expect(Object.values(iconGlyphs).every((code) => full.has(code))).toBe(true);
    expect(full.has(0x41)).toBe(false);
  });
});
