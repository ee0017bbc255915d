// Asks a permission only up to a given Android version: `{ caps: { 'android.permission.X': 28 } }`.
// The app's cap replaces the libraries' own, which the manifest merger would otherwise keep.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withPermissionCaps(config, { caps }) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const capped = Object.entries(caps).map(([name, maxSdk]) => ({
      $: {
        'android:name': name,
        'android:maxSdkVersion': String(maxSdk),
        'tools:replace': 'android:maxSdkVersion',
      },
    }));
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter((item) => !(item.$['android:name'] in caps)),
      ...capped,
    ];
    return modConfig;
  });
};
