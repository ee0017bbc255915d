// The native code the package carries: `{ architectures: ['armeabi-v7a', 'arm64-v8a'] }`. Phones are
// ARM; `expo run:android` still builds for an emulator's own architecture, as it passes it to Gradle.
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'reactNativeArchitectures';

module.exports = function withArchitectures(config, { architectures }) {
  return withGradleProperties(config, (modConfig) => {
    modConfig.modResults = [
      ...modConfig.modResults.filter((item) => !(item.type === 'property' && item.key === KEY)),
      { type: 'property', key: KEY, value: architectures.join(',') },
    ];
    return modConfig;
  });
};
