// Expo's Metro defaults. `npm run bench` builds with a generated list of
// rulings in place of the sample one (TAROVA_SAMPLE_MASALA, a file inside
// the project); nothing else changes.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const replacement = process.env.TAROVA_SAMPLE_MASALA;
if (replacement) {
  const sampleMasala = path.resolve(__dirname, 'src', 'services', 'database', 'sample-content', 'masala.json');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === sampleMasala
      ? { type: 'sourceFile', filePath: path.resolve(replacement) }
      : resolved;
  };
}

module.exports = config;
