// Names the channel on which the system shows a push message that carries its own notification block
// while the app is in the background. The messaging library declares this meta-data with an empty
// value, so the app's value replaces it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

module.exports = function withDefaultNotificationChannel(config, { channelId }) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application['meta-data'] = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== CHANNEL,
    );
    application['meta-data'].push({
      $: { 'android:name': CHANNEL, 'android:value': channelId, 'tools:replace': 'android:value' },
    });
    return modConfig;
  });
};
