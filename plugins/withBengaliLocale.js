// The app speaks Bengali: Android is told so through the app's locale list
// (res/xml/locales_config.xml, named by the manifest's android:localeConfig),
// so the system's per-app language setting offers Bengali for it.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const LOCALES = ['bn'];
const RESOURCE = 'locales_config';

function localesConfigXml() {
  const entries = LOCALES.map((locale) => `  <locale android:name="${locale}"/>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>\n<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n${entries}\n</locale-config>\n`;
}

function withLocalesConfigFile(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const directory = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(directory, { recursive: true });
      await fs.promises.writeFile(path.join(directory, `${RESOURCE}.xml`), localesConfigXml());
      return modConfig;
    },
  ]);
}

function withLocaleConfigAttribute(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:localeConfig'] = `@xml/${RESOURCE}`;
    return modConfig;
  });
}

module.exports = function withBengaliLocale(config) {
  return withLocaleConfigAttribute(withLocalesConfigFile(config));
};
