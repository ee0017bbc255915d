// The phone's bundle against a blank Expo app's (bench/blank/): both exported as a release does
// (`expo export --platform android`, Hermes bytecode), then the bytecode's size, the modules in it and
// the packages that bring the most. Prints figures and ratios; asserts nothing.
// `npm run bench:bundle`
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportAndroidBundle } from './androidExport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const blankRoot = join(root, 'bench', 'blank');

/** The bytecode's bytes and the source map's module paths of one project's Android export. */
function exportAndroid(projectRoot, out) {
  console.log(`Exporting ${projectRoot === root ? 'the app' : 'the blank app'} for Android ...`);
  const dir = exportAndroidBundle(projectRoot, out, ['--source-maps']);
  const names = readdirSync(dir);
  const bytecode = names
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  const assetDir = join(out, 'assets');
  const assets = (existsSync(assetDir) ? readdirSync(assetDir) : []).reduce(
    (sum, name) => sum + statSync(join(assetDir, name)).size,
    0,
  );
  const sources = names
    .filter((name) => name.endsWith('.map'))
    .flatMap((name) => {
      const map = JSON.parse(readFileSync(join(dir, name), 'utf8'));
      return map.sources.map((path, index) => ({ path, bytes: map.sourcesContent?.[index]?.length ?? 0 }));
    });
  return { bytecode, assets, sources };
}

/** A module's package (`@scope/name` or `name`), or "app" for the project's own code. */
function packageOf(path) {
  const match = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path);
  return match ? match[1] : 'app';
}

const out = mkdtempSync(join(tmpdir(), 'korvanta-bundle-'));
try {
  const app = exportAndroid(root, join(out, 'app'));
  const blank = exportAndroid(blankRoot, join(out, 'blank'));
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log('\n| Figure | This app | Blank app | Ratio |\n|---|---|---|---|');
  console.log(
    `| Hermes bytecode | ${kb(app.bytecode)} | ${kb(blank.bytecode)} | ${(app.bytecode / blank.bytecode).toFixed(2)} |`,
  );
  console.log(`| Packaged files (fonts, pictures) | ${kb(app.assets)} | ${kb(blank.assets)} | |`);
  console.log(
    `| Modules | ${app.sources.length} | ${blank.sources.length} | ${(app.sources.length / blank.sources.length).toFixed(2)} |`,
  );
  const inBlank = new Set(blank.sources.map((source) => source.path));
  const added = new Map();
  for (const source of app.sources.filter((s) => !inBlank.has(s.path))) {
    const entry = added.get(packageOf(source.path)) ?? { modules: 0, bytes: 0 };
    entry.modules += 1;
    entry.bytes += source.bytes;
    added.set(packageOf(source.path), entry);
  }
  console.log('\nWhat the app adds, by package (source bytes before minifying):\n');
  console.log('| Package | Modules | Source |\n|---|---|---|');
  for (const [name, { modules, bytes }] of [...added].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 20)) {
    console.log(`| ${name} | ${modules} | ${kb(bytes)} |`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
