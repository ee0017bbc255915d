// Which icons of the one icon family the app names: every quoted word in src/ that is a glyph name
// (tests and src/testing/ ship nothing, so their words, such as a spied method 'post', are left out).
// A word that only looks like one (a tab key "home") costs a few bytes; a missed icon would show "?".
// CommonJS with Node's own modules only, so it serves the generator and the Jest check alike.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

const root = join(require.resolve('../package.json'), '..');
const family = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const glyphMapPath = join(family, 'glyphmaps/MaterialCommunityIcons.json');
const glyphsFile = join(root, 'src/core/widgets/iconGlyphs.ts');
const fullFontPath = join(family, 'Fonts/MaterialCommunityIcons.ttf');
/** The icon font both builds load: the full family's font cut down to the glyphs of iconGlyphs.ts. */
const subsetFontPath = join(root, 'assets/fonts/iconGlyphs.ttf');

const testSupport = join(root, 'src/testing');

function sources(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (path === testSupport) return [];
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && path !== glyphsFile ? [path] : [];
  });
}

/**
 * The glyph names quoted anywhere in src/, sorted, each with its code point.
 * @returns {[string, number][]}
 */
function usedGlyphs() {
  const all = JSON.parse(readFileSync(glyphMapPath, 'utf8'));
  const used = new Set();
  for (const file of sources(join(root, 'src'))) {
    for (const [, word] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      if (Object.hasOwn(all, word)) used.add(word);
    }
  }
  return [...used].sort().map((name) => [name, all[name]]);
}

/**
 * The code points a TrueType font maps to a glyph, read from its cmap's format 12 subtable (the one
 * that reaches beyond the basic plane, where this family's icons live).
 * @param {Buffer} font
 * @returns {Set<number>}
 */
function fontCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const points = new Set();
  if (cmap < 0) return points;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(subtable) !== 12) continue;
    const groups = font.readUInt32BE(subtable + 12);
    for (let g = 0; g < groups; g++) {
      const group = subtable + 16 + g * 12;
      const [first, last, glyph] = [0, 4, 8].map((at) => font.readUInt32BE(group + at));
      for (let point = first; point <= last; point++) if (glyph + point - first !== 0) points.add(point);
    }
  }
  return points;
}

module.exports = { glyphsFile, usedGlyphs, fullFontPath, subsetFontPath, fontCodePoints };
