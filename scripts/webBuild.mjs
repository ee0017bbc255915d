// Builds the web app into dist/ unless it is already newer than every source file.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { addPreloads } from './webPreload.mjs';

const root = new URL('..', import.meta.url).pathname;
const sources = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json'];

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs);
}

export function buildWeb({ force = false } = {}) {
  const marker = join(root, 'dist', 'index.html');
  const config = join(root, 'app.config.ts');
  const built = existsSync(marker) ? statSync(marker).mtimeMs : 0;
  if (!force && built) {
    const changed = sources
      .filter((s) => existsSync(join(root, s)))
      .some((s) => newest(join(root, s)) > built);
    if (!changed) return;
  }
  // The app config is inlined into a cached transform that Metro does not see change: clear the cache.
  const clear = !built || statSync(config).mtimeMs > built ? ['--clear'] : [];
  console.log('Building the web app (expo export --platform web) ...');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...clear], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) throw new Error('The web build failed');
  addPreloads(join(root, 'dist'));
  // A separate process, since drawing the landing drives a browser and this step is synchronous. The
  // page works without the drawing (the start-up flows fail on it), so a failure here only warns.
  const drawn = spawnSync('node', [join(root, 'scripts', 'webSnapshot.mjs'), join(root, 'dist')], {
    stdio: 'inherit',
  });
  if (drawn.status !== 0)
    console.warn('webBuild: the landing could not be drawn into the page; it starts without');
}
