import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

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

// The Firebase app plugin refuses to run without the project file, so both come together.
const firebasePlugins: string[] = googleServicesFile
  ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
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
    // Asked here because the prebuilt manifest does not show what the libraries merge in later; the
    // update gate hands downloaded packages to the system installer.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.REQUEST_INSTALL_PACKAGES'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  extra: { buildNumber: BUILD_NUMBER },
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
    ...firebasePlugins,
  ],
};

export default config;
