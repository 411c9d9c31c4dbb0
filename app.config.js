// app.json, and the Android App Links for the web app's address when
// EXPO_PUBLIC_WEB_APP_URL names one: a ruling's or article's link then opens
// in the app, once the site serves the assetlinks.json the README describes.
const COLLECTIONS = ['masala', 'probondo'];

/** The intent filter that claims `<webAppUrl>/masala/…` and `/probondo/…`; none without an https address. */
function webAppIntentFilters(webAppUrl) {
  let address;
  try {
    address = new URL((webAppUrl ?? '').trim());
  } catch {
    return [];
  }
  // Android verifies App Links over https only.
  if (address.protocol !== 'https:') return [];
  const base = address.pathname.replace(/\/+$/, '');
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: COLLECTIONS.map((collection) => ({
        scheme: 'https',
        host: address.hostname,
        pathPrefix: `${base}/${collection}/`,
      })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

module.exports = ({ config }) => {
  const intentFilters = webAppIntentFilters(process.env.EXPO_PUBLIC_WEB_APP_URL);
  if (intentFilters.length === 0) return config;
  return { ...config, android: { ...config.android, intentFilters } };
};
module.exports.webAppIntentFilters = webAppIntentFilters;
