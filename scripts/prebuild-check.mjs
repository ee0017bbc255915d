// Checks that `expo prebuild --platform android` works for both release profiles of eas.json: the
// direct-install one without the Firebase project file (no push plugins) and the store one with a
// made-up one (scripts/fixtures/google-services.json), and that the generated project holds what the
// phone needs: the permissions asked and removed (the install permission only in the direct build),
// the UPI apps the checkout may see, ARM code only, the notification icon, the offer sound and
// channel, the splash, the release signing and the native client's inactivity limits. It runs in a
// temporary copy of the config, offline (the template ships with expo), and fails on the first
// missing piece.
// `node scripts/prebuild-check.mjs`
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fixture = join(root, 'scripts', 'fixtures', 'google-services.json');
const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');

const P = 'android.permission.';
const INSTALL = `${P}REQUEST_INSTALL_PACKAGES`;
/** Every permission the app's manifest asks for, with its highest Android version where it has one. */
const ASKED = {
  [`${P}CAMERA`]: undefined,
  [`${P}INTERNET`]: undefined,
  [`${P}POST_NOTIFICATIONS`]: undefined,
  [`${P}VIBRATE`]: undefined,
  [`${P}WRITE_EXTERNAL_STORAGE`]: '28',
};
/** Every permission removed from what the template and the libraries merge in. */
const REMOVED = [
  `${P}FOREGROUND_SERVICE`,
  `${P}READ_EXTERNAL_STORAGE`,
  `${P}RECEIVE_BOOT_COMPLETED`,
  `${P}RECORD_AUDIO`,
  `${P}SCHEDULE_EXACT_ALARM`,
  `${P}SYSTEM_ALERT_WINDOW`,
  'com.google.android.gms.permission.AD_ID',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const NAVY = '#0A1C44';
const FIREBASE = 'com.google.firebase.messaging.';

function check(condition, message) {
  if (!condition) throw new Error(`prebuild check: ${message}`);
}

function sameList(actual, expected, what) {
  const a = [...actual].sort();
  const e = [...expected].sort();
  check(JSON.stringify(a) === JSON.stringify(e), `${what}: ${a.join(', ')}; expected ${e.join(', ')}`);
}

/** A store build may not install packages itself; a direct one installs its own updates. */
function checkPermissions(manifest, store) {
  const entries = (manifest.manifest['uses-permission'] ?? []).map((item) => item.$);
  const removed = entries.filter((item) => item['tools:node'] === 'remove');
  const asked = entries.filter((item) => item['tools:node'] !== 'remove');
  const expected = store ? ASKED : { ...ASKED, [INSTALL]: undefined };
  sameList(
    asked.map((item) => item['android:name']),
    Object.keys(expected),
    'the manifest asks for',
  );
  for (const item of asked) {
    const cap = expected[item['android:name']];
    const asked = item['android:maxSdkVersion'];
    check(asked === cap, `${item['android:name']} is asked up to API ${asked ?? 'any'}, not ${cap ?? 'any'}`);
  }
  sameList(
    removed.map((item) => item['android:name']),
    store ? [...REMOVED, INSTALL] : REMOVED,
    'the manifest removes',
  );
}

/** From Android 11 the checkout sees the UPI apps only when the manifest asks for `upi:` links. */
function checkUpiQueries(manifest) {
  const intents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  const upi = intents.filter(
    (intent) =>
      intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
      intent.data?.some((data) => data.$['android:scheme'] === 'upi'),
  );
  check(upi.length === 1, 'the manifest does not let the checkout see the UPI apps');
}

/** From Android 11 React Native reports the keyboard's showing and hiding only; the activity adds its height changes. */
function checkKeyboardHeightChanges(android) {
  const [file] = execFileSync('find', [join(android, 'app/src/main/java'), '-name', 'MainActivity.kt'], {
    encoding: 'utf8',
  }).split('\n');
  check(Boolean(file), 'no MainActivity.kt');
  const activity = readFileSync(file, 'utf8');
  check(
    /super\.onCreate\(null\)\n\s*window\.decorView\.viewTreeObserver\.addOnGlobalLayoutListener\(KeyboardHeightChanges\(this\)\)/.test(
      activity,
    ) &&
      activity.includes('private class KeyboardHeightChanges(') &&
      activity.includes('context.emitDeviceEvent("keyboardDidShow", payload)'),
    "the activity does not report the keyboard's height changes",
  );
}

function checkArchitectures(gradleProperties) {
  const line = /^reactNativeArchitectures=(.*)$/m.exec(gradleProperties)?.[1]?.trim();
  check(
    line === 'armeabi-v7a,arm64-v8a',
    `the package carries native code for ${line ?? 'every architecture'}`,
  );
}

function checkNotificationDefaults(manifest, withFirebase) {
  const metaData = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [];
  const named = (name) => metaData.filter((item) => item.$['android:name'] === `${FIREBASE}${name}`);
  if (!withFirebase) {
    check(
      named('default_notification_channel_id').length === 0,
      'a build without Firebase names its channel',
    );
    return;
  }
  const expected = [
    ['default_notification_channel_id', 'android:value', 'kor_jobs_v1'],
    ['default_notification_icon', 'android:resource', '@drawable/notification_icon'],
    ['default_notification_color', 'android:resource', '@color/notification_icon_color'],
  ];
  for (const [name, attribute, value] of expected) {
    const items = named(name);
    check(items.length === 1 && items[0].$[attribute] === value, `${FIREBASE}${name} is not ${value}`);
  }
  // The messaging library declares the channel and colour itself, with values the app's must replace.
  for (const [name, attribute] of [
    ['default_notification_channel_id', 'android:value'],
    ['default_notification_color', 'android:resource'],
  ]) {
    check(
      named(name)[0].$['tools:replace'] === attribute,
      `${FIREBASE}${name} does not replace the library's`,
    );
  }
}

function checkResources(android) {
  const res = join(android, 'app/src/main/res');
  check(existsSync(join(res, 'raw/job_offer.wav')), 'the offer sound is not a raw resource');
  for (const density of DENSITIES) {
    const icon = join(res, `drawable-${density}/notification_icon.png`);
    check(
      existsSync(icon) &&
        readFileSync(icon).equals(readFileSync(join(root, `assets/notification-icon/${density}.png`))),
      `the ${density} notification icon is not the generated one`,
    );
  }
  const colours = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  check(
    colours.includes(`<color name="notification_icon_color">${NAVY}</color>`),
    'the notification accent is not navy',
  );
  // The splash: the brand mark on navy, drawn by the system's splash screen.
  check(colours.includes(`<color name="splashscreen_background">${NAVY}</color>`), 'the splash is not navy');
  const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
  check(
    /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">/.test(styles) &&
      styles.includes('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>') &&
      styles.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>'),
    'the splash theme does not show the brand mark on the splash colour',
  );
  for (const density of DENSITIES) {
    check(existsSync(join(res, `drawable-${density}/splashscreen_logo.png`)), `no ${density} splash mark`);
  }
}

function checkSigning(appGradle) {
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(appGradle)?.[1] ?? '';
  check(
    release.includes('signingConfig signingConfigs.release'),
    'release builds are not signed with the release key',
  );
  check(
    appGradle.includes("System.getenv('KORVANTA_UPLOAD_STORE_FILE')") &&
      appGradle.includes("System.getenv('KORVANTA_UPLOAD_STORE_PASSWORD')"),
    'the release key does not come from the environment',
  );
}

function checkNetworkTimeouts(android) {
  const [file] = execFileSync('find', [join(android, 'app/src/main/java'), '-name', 'MainApplication.kt'], {
    encoding: 'utf8',
  }).split('\n');
  check(Boolean(file), 'no MainApplication.kt');
  const app = readFileSync(file, 'utf8');
  check(
    /super\.onCreate\(\)\n\s*OkHttpClientProvider\.setOkHttpClientFactory\(SilentLineTimeouts\(this\)\)/.test(
      app,
    ),
    'the native HTTP client factory is not set before React Native starts',
  );
  // React Native's builder, so the cookie jar stays the container type Expo's fetch casts it to.
  check(
    /OkHttpClientProvider\.createClientBuilder\(context\)\s*\.connectTimeout\(20L, TimeUnit\.SECONDS\)\s*\.readTimeout\(30L, TimeUnit\.SECONDS\)\s*\.writeTimeout\(30L, TimeUnit\.SECONDS\)/.test(
      app,
    ),
    'the native HTTP client has no 20 s connect and 30 s read and write inactivity limits',
  );
}

/** The distribution a profile of eas.json builds. */
function distributionOf(profile) {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const setting = eas.build[profile]?.env?.KORVANTA_DISTRIBUTION;
  check(setting === 'store' || setting === 'direct', `the ${profile} profile names no distribution`);
  return setting;
}

async function prebuild(profile, withFirebase) {
  const store = distributionOf(profile) === 'store';
  const dir = mkdtempSync(join(tmpdir(), 'korvanta-prebuild-'));
  try {
    for (const entry of ['package.json', 'app.config.ts', 'tsconfig.json', 'assets', 'plugins']) {
      cpSync(join(root, entry), join(dir, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', npm_config_offline: 'true' };
    delete env.KORVANTA_GOOGLE_SERVICES;
    if (withFirebase) env.KORVANTA_GOOGLE_SERVICES = fixture;
    env.KORVANTA_DISTRIBUTION = store ? 'store' : 'direct';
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
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'app/src/main/AndroidManifest.xml'),
    );
    checkPermissions(manifest, store);
    checkUpiQueries(manifest);
    checkArchitectures(read('gradle.properties'));
    checkKeyboardHeightChanges(android);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    check(
      activity.$['android:theme'] === '@style/Theme.App.SplashScreen',
      'the app does not start on its splash',
    );
    checkNotificationDefaults(manifest, withFirebase);
    checkResources(android);
    checkNetworkTimeouts(android);
    const appGradle = read('app/build.gradle');
    checkSigning(appGradle);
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

for (const [profile, withFirebase] of [
  ['direct', false],
  ['production', true],
]) {
  await prebuild(profile, withFirebase);
  const firebase = withFirebase ? 'with' : 'without';
  console.log(`prebuild android, profile ${profile}, ${firebase} the Firebase project file: ok`);
}
