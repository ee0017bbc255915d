// Which icons of the one icon family the app names: every quoted word in src/ that is a glyph name.
// A word that only looks like one (a tab key "home") costs a few bytes; a missed icon would show "?".
// CommonJS with Node's own modules only, so it serves the generator and the Jest check alike.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

const root = join(require.resolve('../package.json'), '..');
const glyphMapPath = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
const glyphsFile = join(root, 'src/core/widgets/iconGlyphs.ts');

function sources(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && path !== glyphsFile ? [path] : [];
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

module.exports = { glyphsFile, usedGlyphs };
