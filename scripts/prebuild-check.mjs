// Checks that `expo prebuild --platform android` works both ways: without the Firebase project file
// (no push plugins) and with a made-up one (scripts/fixtures/google-services.json). It runs in a
// temporary copy of the config, offline (the template ships with expo), and fails on the first
// missing piece. `node scripts/prebuild-check.mjs`
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fixture = join(root, 'scripts', 'fixtures', 'google-services.json');

function check(condition, message) {
  if (!condition) throw new Error(`prebuild check: ${message}`);
}

function prebuild(withFirebase) {
  const dir = mkdtempSync(join(tmpdir(), 'korvanta-prebuild-'));
  try {
    for (const entry of ['package.json', 'app.config.ts', 'tsconfig.json', 'assets', 'plugins']) {
      cpSync(join(root, entry), join(dir, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', npm_config_offline: 'true' };
    delete env.KORVANTA_GOOGLE_SERVICES;
    if (withFirebase) env.KORVANTA_GOOGLE_SERVICES = fixture;
    execFileSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: dir,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const android = join(dir, 'android');
    const read = (path) => readFileSync(join(android, path), 'utf8');
    const manifest = read('app/src/main/AndroidManifest.xml');
    check(
      manifest.includes('android.permission.POST_NOTIFICATIONS'),
      'the manifest does not ask POST_NOTIFICATIONS',
    );
    check(
      existsSync(join(android, 'app/src/main/res/raw/job_offer.wav')),
      'the offer sound is not a raw resource',
    );
    const appGradle = read('app/build.gradle');
    const hasServices = existsSync(join(android, 'app/google-services.json'));
    const appliesPlugin = appGradle.includes('com.google.gms.google-services');
    if (withFirebase) {
      check(hasServices, 'the Firebase project file was not copied into the app');
      check(appliesPlugin, 'the Google services Gradle plugin is not applied');
    } else {
      check(
        !hasServices && !appliesPlugin,
        'a build without the Firebase project file still carries Firebase',
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

for (const withFirebase of [false, true]) {
  prebuild(withFirebase);
  console.log(`prebuild android ${withFirebase ? 'with' : 'without'} the Firebase project file: ok`);
}
