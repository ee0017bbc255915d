// Builds the phone's JavaScript bundle as a release does (`expo export --platform android`, Hermes
// bytecode included) and checks from its source map that it carries no browser renderer, no `.web`
// module and no sandbox code, and that requests take Expo's fetch (docs/architecture/requests.md).
// `node scripts/android-bundle-check.mjs`
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportAndroidBundle } from './androidExport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What the phone's bundle must not hold, by the module paths of its source map. */
const FORBIDDEN = [
  ['a web renderer', /^\/node_modules\/(react-native-web|react-dom)\//],
  ['a browser-only module', /\.web\.[cm]?[jt]sx?$/],
  ['sandbox code', /^\/sandbox\/|^\/node_modules\/(fastify|@fastify\/[^/]+|better-sqlite3)\//],
];
/** What it must hold. */
const REQUIRED = [
  ["Expo's fetch and its form encoding", '/node_modules/expo/src/winter/fetch/convertFormData.ts'],
];

const out = mkdtempSync(join(tmpdir(), 'korvanta-android-bundle-'));
try {
  const dir = exportAndroidBundle(root, out, ['--source-maps']);
  const maps = readdirSync(dir).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error('The export wrote no Android bundle.');
  const sources = maps.flatMap((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')).sources);
  const problems = [
    ...FORBIDDEN.flatMap(([what, pattern]) =>
      sources.filter((path) => pattern.test(path)).map((path) => `${what}: ${path}`),
    ),
    ...REQUIRED.filter(([, path]) => !sources.includes(path)).map(
      ([what, path]) => `missing ${what}: ${path}`,
    ),
  ];
  if (problems.length > 0) {
    console.error(`The Android bundle is not what the phone should run:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`Android bundle: ${sources.length} modules, none for the browser or the sandbox.`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
