// Gives the native HTTP client (React Native's, which Expo's fetch builds on) inactivity limits, so a
// request fails when the line moves no bytes for a while, not when it is slow: no connection within
// `connectSeconds`, or no byte read or written for `silentSeconds`. The client is made by React
// Native's own builder, so it keeps its cache and its cookie jar type, which Expo's fetch casts.
// `['./plugins/withNetworkTimeouts.js', { connectSeconds: 20, silentSeconds: 30 }]`
const { withMainApplication } = require('expo/config-plugins');

const MARK = 'OkHttpClientProvider.setOkHttpClientFactory(SilentLineTimeouts(this))';
const IMPORTS = [
  'android.content.Context',
  'com.facebook.react.modules.network.OkHttpClientFactory',
  'com.facebook.react.modules.network.OkHttpClientProvider',
  'java.util.concurrent.TimeUnit',
  'okhttp3.OkHttpClient',
];

function factory(connectSeconds, silentSeconds) {
  return `
/** Ends a request whose line is silent; a slow line keeps going as long as bytes move. */
private class SilentLineTimeouts(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context)
      .connectTimeout(${connectSeconds}L, TimeUnit.SECONDS)
      .readTimeout(${silentSeconds}L, TimeUnit.SECONDS)
      .writeTimeout(${silentSeconds}L, TimeUnit.SECONDS)
      .build()
}
`;
}

module.exports = function withNetworkTimeouts(config, { connectSeconds, silentSeconds }) {
  return withMainApplication(config, (modConfig) => {
    const app = modConfig.modResults;
    if (app.language !== 'kt') throw new Error('withNetworkTimeouts expects a Kotlin MainApplication.');
    let text = app.contents;
    if (text.includes(MARK)) return modConfig;
    const missing = IMPORTS.filter((name) => !text.includes(`import ${name}\n`));
    text = text.replace(/^(package .*\n)/m, `$1\n${missing.map((name) => `import ${name}\n`).join('')}`);
    // Before React Native starts, so every client it and Expo's fetch make comes from the factory.
    const withCall = text.replace(/^(\s*)super\.onCreate\(\)\n/m, `$1super.onCreate()\n$1${MARK}\n`);
    if (withCall === text)
      throw new Error('withNetworkTimeouts found no super.onCreate() in MainApplication.');
    app.contents = withCall + factory(connectSeconds, silentSeconds);
    return modConfig;
  });
};
