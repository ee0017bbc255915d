// The phone's bundle exported as a release build exports it, for the checks and benchmarks that read it.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** Exports `projectRoot` for Android into `out` (extra `expo export` flags in `flags`); returns the bundle's folder. */
export function exportAndroidBundle(projectRoot, out, flags = []) {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, ...flags], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    // A release build needs its server's address; any HTTPS one builds the same bundle.
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE || 'https://api.example.invalid/api/partner/v1/',
    },
  });
  return join(out, '_expo', 'static', 'js', 'android');
}
