// End-to-end run: fresh web build, then the Playwright flows under e2e/ (each file starts its own sandbox).
import { spawnSync } from 'node:child_process';

import { buildWeb } from './webBuild.mjs';

buildWeb({ force: process.env.CI === 'true' });
const run = spawnSync('npx', ['jest', '--config', 'jest.e2e.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
