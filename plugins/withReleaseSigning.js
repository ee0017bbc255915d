// Signs release builds with the upload key named by the environment, never by a committed file:
// KORVANTA_UPLOAD_STORE_FILE, KORVANTA_UPLOAD_STORE_PASSWORD, KORVANTA_UPLOAD_KEY_ALIAS and
// KORVANTA_UPLOAD_KEY_PASSWORD. Without them Gradle refuses to sign a release, rather than signing it
// with the public debug key as the template does. EAS Build injects its own key over this one.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = 'KORVANTA_UPLOAD_STORE_FILE';

const RELEASE_CONFIG = `
        release {
            def uploadStore = System.getenv('${MARK}')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('KORVANTA_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('KORVANTA_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('KORVANTA_UPLOAD_KEY_PASSWORD')
            }
        }`;

/** Adds the release signing config and points the release build type at it. */
function withSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /(signingConfigs \{\n\s+debug \{[^}]*\})/;
  const releaseType = /(release \{[^{}]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('app/build.gradle has no debug signing config or release build type to change.');
  }
  return gradle
    .replace(signingConfigs, `$1${RELEASE_CONFIG}`)
    .replace(releaseType, '$1signingConfig signingConfigs.release');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withSigning(modConfig.modResults.contents);
    return modConfig;
  });
};
module.exports.withSigning = withSigning;
