const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // jest.mock factories cannot use import.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // JSON is not JavaScript; Expo's config would take tsconfig.web.json for a web module.
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', '**/*.json'] },
]);
