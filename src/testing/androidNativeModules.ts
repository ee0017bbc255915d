/**
 * Set-up of the Android Jest project: native modules the app loads on Android that jest-expo does not
 * stand in for, so that importing the app works as on the phone. The intent launcher (the update
 * installer's system installer) answers as an activity the partner backed out of.
 */
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoIntentLauncher = {
  startActivity: async () => ({ resultCode: 0 }),
  openApplication: async () => undefined,
  getApplicationIcon: async () => '',
};
