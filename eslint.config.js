const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // jest.mock factories cannot use import.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Texts go through the app's Text and TextInput: they set the typeface and follow the reader's font scale.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/common/widgets/Text.tsx', 'src/common/widgets/TextInput.tsx', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value=/^react-native(-paper)?$/] > ImportSpecifier[imported.name=/^(Text|TextInput)$/]",
          message: 'Use Text or TextInput from src/common/widgets: they set the typeface and follow the font scale.',
        },
      ],
    },
  },
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*'] },
]);
