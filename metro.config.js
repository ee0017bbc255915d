// Expo's defaults, with one change: a module runs when its export is first used rather than when the
// bundle starts (inline requires), so the landing draws before the app runs what only later screens
// use. On the Android Jest project about half as many modules run before the landing
// (`npm run bench:inline-requires`, docs/architecture/android-start.md).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  // A development build talks to the sandbox on the computer; a release build for the phone has no
  // server unless the build names one (the browser build uses the page's own).
  if (options.platform === 'android' && !options.dev && !process.env.EXPO_PUBLIC_API_BASE?.trim()) {
    throw new Error(
      'A release build of the Android app needs its server: set EXPO_PUBLIC_API_BASE, for example ' +
        'https://api.example.com/api/partner/v1/ (docs/android.md).',
    );
  }
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

module.exports = config;
