// Expo's Metro defaults, WOFF2 fonts, the app's own icon set for
// react-native-paper and inline requires. `npm run bench` builds with a generated list of
// rulings in place of the sample one (TAROVA_SAMPLE_MASALA, a file inside
// the project); nothing else changes.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's faces (assets/fonts/).
config.resolver.assetExts.push('woff2');
// The content a release carries (assets/content/release.tarova), read as a file, not bundled as code.
config.resolver.assetExts.push('tarova');

// react-native-paper's icons come from the app's own small set, not from the
// whole MaterialCommunityIcons glyph table.
const paperIcons = path.resolve(__dirname, 'src', 'common', 'widgets', 'PaperIcons.tsx');
const paperIconModules = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const resolveAppRequest = (context, moduleName, platform) =>
  paperIconModules.includes(moduleName)
    ? { type: 'sourceFile', filePath: paperIcons }
    : context.resolveRequest(context, moduleName, platform);
config.resolver.resolveRequest = resolveAppRequest;

const replacement = process.env.TAROVA_SAMPLE_MASALA;
if (replacement) {
  const sampleMasala = path.resolve(__dirname, 'src', 'services', 'database', 'sample-content', 'masala.json');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = resolveAppRequest(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === sampleMasala
      ? { type: 'sourceFile', filePath: path.resolve(replacement) }
      : resolved;
  };
}

// Each module runs when it is first used rather than when the bundle starts:
// the first screen does not pay for the code of the others.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
