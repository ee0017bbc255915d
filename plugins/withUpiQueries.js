// From Android 11 an app sees only the apps its manifest names. The checkout lists the UPI apps that
// can open a `upi:` link, so the manifest asks to see those.
const { withAndroidManifest } = require('expo/config-plugins');

const UPI_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'upi' } }],
};

module.exports = function withUpiQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = (queries.intent ?? []).filter(
      (intent) => !intent.data?.some((data) => data.$['android:scheme'] === 'upi'),
    );
    manifest.queries = [
      { ...queries, intent: [...intents, UPI_INTENT] },
      ...(manifest.queries ?? []).slice(1),
    ];
    return modConfig;
  });
};
