// Writes src/core/widgets/iconGlyphs.ts, the glyphs of the icons the app names, so the bundle carries
// those few instead of the family's whole map; and assets/fonts/iconGlyphs.ttf, the family's 1.3 MB
// font cut down to those glyphs, which both builds load instead. Run after naming a new icon:
// npm run gen:icons
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import subsetFont from 'subset-font';

const { glyphsFile, usedGlyphs, fullFontPath, subsetFontPath } = createRequire(import.meta.url)(
  './iconNames.cjs',
);

const glyphs = usedGlyphs();
const key = (name) => (/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`);
const lines = glyphs.map(([name, code]) => `  ${key(name)}: 0x${code.toString(16)},`);
writeFileSync(
  glyphsFile,
  [
    '// Written by scripts/gen-icon-glyphs.mjs (npm run gen:icons) from the icon names quoted in src/.',
    '/** Code points in the icon font of every icon the app names. */',
    'export const iconGlyphs: Record<string, number> = {',
    ...lines,
    '};',
    '',
  ].join('\n'),
);
console.log(`${lines.length} glyphs written to ${glyphsFile}`);

const text = glyphs.map(([, code]) => String.fromCodePoint(code)).join('');
const subset = await subsetFont(readFileSync(fullFontPath), text, { targetFormat: 'truetype' });
mkdirSync(dirname(subsetFontPath), { recursive: true });
writeFileSync(subsetFontPath, subset);
console.log(`${subset.length} bytes of icon font written to ${subsetFontPath}`);
