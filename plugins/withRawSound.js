// Packages a sound file as an Android raw resource (res/raw/<name>), where notification channels
// find it by name.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/** Resource names allow only lower-case letters, digits and underscores. */
const RESOURCE_NAME = /^[a-z][a-z0-9_]*\.(wav|ogg|mp3)$/;

module.exports = function withRawSound(config, { file }) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      const source = path.resolve(root, file);
      const name = path.basename(source);
      if (!RESOURCE_NAME.test(name)) throw new Error(`${name} is no valid Android raw resource name.`);
      const rawDir = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      fs.mkdirSync(rawDir, { recursive: true });
      fs.copyFileSync(source, path.join(rawDir, name));
      return modConfig;
    },
  ]);
};
