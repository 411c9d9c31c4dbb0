// Android 11+ hides other apps from canOpenURL unless the manifest names the
// intents it asks about; without these the dialer and mail checks always say no.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function hasScheme(intents, scheme) {
  return intents.some((intent) => (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme));
}

module.exports = function withContactLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    SCHEMES.filter((scheme) => !hasScheme(queries.intent, scheme)).forEach((scheme) => {
      queries.intent.push(viewIntent(scheme));
    });
    return modConfig;
  });
};
