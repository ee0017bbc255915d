import type { ExpoConfig } from 'expo/config';

const NAME = 'Korvanta Partner';
/** The build number; the web build reads it from `extra`, as the web manifest carries no android section. */
const BUILD_NUMBER = 1;

const config: ExpoConfig = {
  name: NAME,
  slug: 'korvanta-partner',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/img/icon_partner.png',
  android: {
    package: 'in.korvanta.partner',
    versionCode: BUILD_NUMBER,
    // The update gate hands downloaded packages to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
    adaptiveIcon: {
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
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
  ],
};

export default config;
