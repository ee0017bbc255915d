// Packages the notification's small icon as the drawable "notification_icon" in every density, and
// its accent as the colour "notification_icon_color": the names the Firebase messaging plugin points
// the service's own notifications at, and the icon the app's local notifications name.
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ICON = 'notification_icon';

function withIconFiles(config, folder) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const source = path.resolve(modConfig.modRequest.projectRoot, folder);
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of DENSITIES) {
        const file = path.join(source, `${density}.png`);
        if (!fs.existsSync(file)) throw new Error(`${file} is missing: run node scripts/gen-assets.mjs`);
        const dir = path.join(res, `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(file, path.join(dir, `${ICON}.png`));
      }
      return modConfig;
    },
  ]);
}

module.exports = function withNotificationIcon(config, { folder, color }) {
  return withAndroidColors(withIconFiles(config, folder), (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: `${ICON}_color`,
      value: color,
    });
    return modConfig;
  });
};
