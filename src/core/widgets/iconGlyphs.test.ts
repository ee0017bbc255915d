import { usedGlyphs } from '../../../scripts/iconNames.cjs';

import { iconGlyphs } from './iconGlyphs';

describe('the icon glyphs the bundle carries', () => {
  it('hold every icon named in src/ with its code point (else run npm run gen:icons)', () => {
    const missing = usedGlyphs()
      .filter(([name, code]) => iconGlyphs[name] !== code)
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });
});
