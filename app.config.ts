import type { ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const NAME = 'Korvanta Partner';
/** The build number; the web build reads it from `extra`, as the web manifest carries no android section. */
const BUILD_NUMBER = 1;

/**
 * The Firebase project file (google-services.json) is a secret of the release build: its path comes
 * from this setting and the file is never committed. Without it the build has no push service, and
 * the app runs without push.
 */
const servicesSetting = process.env.KORVANTA_GOOGLE_SERVICES?.trim();
const googleServicesFile = servicesSetting ? resolve(servicesSetting) : undefined;
if (googleServicesFile && !existsSync(googleServicesFile)) {
  throw new Error(`KORVANTA_GOOGLE_SERVICES names ${googleServicesFile}, which does not exist.`);
}

/**
 * How the release reaches phones, set per profile in eas.json: `store` for the Play Store, which
 * updates the app itself (no install permission; the update gate opens the store listing), or
 * `direct` (the default) for a package installed by hand, which the update gate replaces in place.
 */
const distributionSetting = process.env.KORVANTA_DISTRIBUTION?.trim() || 'direct';
if (distributionSetting !== 'store' && distributionSetting !== 'direct') {
  throw new Error(`KORVANTA_DISTRIBUTION is "${distributionSetting}"; it must be "store" or "direct".`);
}
const distribution: 'store' | 'direct' = distributionSetting;
const INSTALL_PACKAGES = 'android.permission.REQUEST_INSTALL_PACKAGES';

const NOTIFICATION_ICON = './assets/notification-icon';
// The config loader reads no TypeScript beyond this file: the offer channel's id and the navy of the
// theme are written here again, and a test holds them equal to the sources.
const OFFER_CHANNEL_ID = 'kor_jobs_v1';
const NAVY = '#0A1C44';

// The Firebase app plugin refuses to run without the project file, so all come together. A message
// with its own notification block, shown by the system while the app is in the background, takes the
// small icon, the accent and the offer channel (offers themselves go out as data messages).
const firebasePlugins: ExpoConfig['plugins'] = googleServicesFile
  ? [
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: NAVY } },
      ],
      ['./plugins/withDefaultNotificationChannel.js', { channelId: OFFER_CHANNEL_ID }],
    ]
  : [];

const config: ExpoConfig = {
  name: NAME,
  slug: 'korvanta-partner',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/img/icon_partner.png',
  android: {
    package: 'in.korvanta.partner',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // Asked here because the prebuilt manifest does not show what the libraries merge in later: offers
    // ring as notifications, forms take photos with the camera, and a build installed by hand has its
    // update gate hand downloaded packages to the system installer (a store build may not).
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      ...(distribution === 'direct' ? [INSTALL_PACKAGES] : []),
    ],
    // Merged in by the template and the libraries, used by no feature: shared storage (the gallery
    // hands over its picture itself), drawing over other apps, notifications scheduled for later or
    // kept alive by a service, the advertising id, and in a store build the install permission.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.FOREGROUND_SERVICE',
      'com.google.android.gms.permission.AD_ID',
      ...(distribution === 'store' ? [INSTALL_PACKAGES] : []),
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  extra: { buildNumber: BUILD_NUMBER, storeBuild: distribution === 'store' },
  web: {
    name: NAME,
    shortName: 'Korvanta',
    favicon: './assets/favicon.png',
    bundler: 'metro',
  },
  // The fonts are packaged as bundle assets and registered at start-up (src/core/fonts.ts), the
  // same way on both builds, so expo-font needs no native font list.
  plugins: [
    'expo-font',
    'expo-image',
    'expo-file-system',
    'expo-secure-store',
    'expo-status-bar',
    // The brand mark on navy, as the landing's header, instead of the template's art on white.
    ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: NAVY, imageWidth: 200 }],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Korvanta Partner takes photos of the machines you repair and of your documents.',
        photosPermission: false,
        microphonePermission: false,
      },
    ],
    // The offer channel's ring, found by the name "job_offer".
    ['./plugins/withRawSound.js', { file: './assets/sounds/job_offer.wav' }],
    // Android draws a small icon's alpha only: the launcher icon would be a white blob.
    ['./plugins/withNotificationIcon.js', { folder: NOTIFICATION_ICON, color: NAVY }],
    // Up to Android 9 the image picker asks for shared storage before it opens the camera.
    ['./plugins/withPermissionCaps.js', { caps: { 'android.permission.WRITE_EXTERNAL_STORAGE': 28 } }],
    './plugins/withReleaseSigning.js',
    // A request fails when the line is silent, not when it is slow (src/core/api.ts times the answer).
    ['./plugins/withNetworkTimeouts.js', { connectSeconds: 20, silentSeconds: 30 }],
    // The checkout offers the UPI apps installed; Android shows them only to an app that asks.
    './plugins/withUpiQueries.js',
    // Pinned buttons follow the keyboard when it changes height while up (Android 11 and later).
    './plugins/withKeyboardHeightChanges.js',
    // Phones in the field are ARM: x86 code only makes the download larger.
    ['./plugins/withArchitectures.js', { architectures: ['armeabi-v7a', 'arm64-v8a'] }],
    ...firebasePlugins,
  ],
};

export default config;
