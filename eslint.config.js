/* global __dirname */
const { readdirSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
// Every folder of src/features is a feature of its own, a new one included.
const FEATURES = readdirSync(path.join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Packages that draw, navigate or bind to React.
const UI_PACKAGES = {
  paths: [
    {
      name: 'react',
      message: 'Controllers and services hold no React: bind them in the UI (src/app/useController.ts).',
    },
    { name: 'react-dom', message: 'Controllers and services hold no React.' },
    { name: 'sonner-native', message: 'Toasts are shown by the UI (src/utility).' },
  ],
  patterns: [
    {
      group: ['@react-navigation/*'],
      message: 'Navigation belongs to the screens: hand the controller a function instead.',
    },
    {
      group: ['react-native-*', '@expo/vector-icons', '@expo/vector-icons/*'],
      message: 'UI components belong to screens and widgets.',
    },
  ],
};
// The services whose job is to wrap a React Native module.
const PLATFORM_WRAPPERS = [
  'src/services/deviceClock.ts',
  'src/services/linkOpener.ts',
  'src/services/linkOpener.web.ts',
  'src/services/shareSheet.ts',
  'src/services/shareSheet.web.ts',
];
const REACT_NATIVE = {
  name: 'react-native',
  message: 'Only the services that wrap a platform module may import React Native.',
};

// What screens and widgets never touch: the database and the checkout page's web view.
const DATA_PACKAGES = {
  paths: [{ name: 'react-native-webview', message: 'Only the checkout page shows a web view.' }],
  patterns: [
    {
      group: ['firebase', 'firebase/*', '@firebase/*'],
      message: 'Screens and widgets read controllers, never the database.',
    },
    { regex: '(^|/)services/database/', message: 'Screens and widgets read controllers, never the database.' },
  ],
};

// Which folders may import which, one block per kind of file so that no two
// blocks set the rule for the same file (a later block would replace it).
function importBoundaries() {
  const standAlone = {
    target: './src',
    from: ['./tools', './e2e', './server', './src/testing'],
    message: 'The app imports nothing from tools/, e2e/, server/ or src/testing/.',
  };
  const noFeatures = {
    target: './src',
    from: ['./src/features', './src/app/frame'],
    message: 'What every screen shares knows no screen: only the frame (src/app/frame) composes the features.',
  };
  // The report screen is opened by a ruling's address and looks the ruling up as the detail screen does.
  // The staff page previews a ruling and today's dates exactly as the reader's screens draw them.
  const sharedLookups = {
    report: ['./home/useMasalaRecord.ts', './home/RecordLookupState.tsx'],
    staff: ['./home/MasalaDetailScreen.tsx', './home/dates.ts', './home/controller/KeepsakeController.ts'],
  };
  const otherFeatures = (feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`, ...(sharedLookups[feature] ?? [])],
    message: 'No feature imports another: move what they share to src/common or src/services.',
  });
  const controllersOffUi = (feature) => ({
    target: `./src/features/${feature}/controller`,
    from: ['./src/app', './src/common/widgets', './src/utility'],
    message: 'Controllers hold state and talk to services; the UI reads them.',
  });
  const servicesOffUi = {
    target: './src/services',
    from: ['./src/app', './src/common/widgets', './src/utility'],
    message: 'Services wrap the platform for the controllers and screens above them; they know no UI.',
  };
  const rule = (...zones) => ({ 'import/no-restricted-paths': ['error', { zones }] });
  return [
    ...FEATURES.flatMap((feature) => [
      {
        files: [`src/features/${feature}/controller/**`],
        ignores: TESTS,
        rules: rule(otherFeatures(feature), controllersOffUi(feature), standAlone),
      },
      {
        files: [`src/features/${feature}/**`],
        ignores: [...TESTS, `src/features/${feature}/controller/**`],
        rules: rule(otherFeatures(feature), standAlone),
      },
      { files: TESTS.map((pattern) => `src/features/${feature}/${pattern}`), rules: rule(otherFeatures(feature)) },
    ]),
    {
      files: ['src/app/**', 'src/common/**', 'src/utility/**', 'src/services/**'],
      ignores: [...TESTS, 'src/app/frame/**'],
      rules: rule(noFeatures, servicesOffUi, standAlone),
    },
    { files: ['src/app/frame/**', 'src/*.{ts,tsx}'], ignores: TESTS, rules: rule(standAlone) },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    // jest.mock factories cannot use import.
    files: ['jest.setup.ts', ...TESTS],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Texts go through the app's Text and TextInput: they set the typeface and follow the reader's font scale.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/common/widgets/Text.tsx',
      // sets the Arabic face at the reader's font scale itself, with the direction attributes Text does not pass
      'src/common/widgets/ArabicRun.tsx',
      'src/common/widgets/TextInput.tsx',
      'src/testing/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportDeclaration[source.value=/^react-native(-paper)?$/] > ImportSpecifier[imported.name=/^(Text|TextInput)$/]',
          message: 'Use Text or TextInput from src/common/widgets: they set the typeface and follow the font scale.',
        },
      ],
    },
  },

  // The layering. Each rule names the folder it guards; tools/layering.test.ts
  // breaks each one on purpose and expects the error.
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/features/*/controller/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...UI_PACKAGES.paths, REACT_NATIVE], patterns: UI_PACKAGES.patterns },
      ],
    },
  },
  {
    files: ['src/services/**'],
    ignores: [...TESTS, ...PLATFORM_WRAPPERS],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...UI_PACKAGES.paths, REACT_NATIVE], patterns: UI_PACKAGES.patterns },
      ],
    },
  },
  {
    files: PLATFORM_WRAPPERS,
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', UI_PACKAGES] },
  },
  {
    files: ['src/features/**/*.tsx', 'src/common/**', 'src/utility/**', 'src/app/**'],
    ignores: [...TESTS, 'src/features/*/controller/**', 'src/app/frame/**'],
    rules: { 'no-restricted-imports': ['error', DATA_PACKAGES] },
  },
  {
    // The one screen whose job is a web view.
    files: ['src/features/paymant/BkashCheckoutScreen.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: DATA_PACKAGES.patterns }] },
  },
  ...importBoundaries(),

  // JSON is not JavaScript; Expo's config would take tsconfig.web.json for a web module.
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', '**/*.json'] },
]);
