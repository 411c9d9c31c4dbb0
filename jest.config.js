const esModules = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'standard-navigation',
  'sonner-native',
  'firebase',
  '@firebase',
  '@tabby_ai',
].join('|');

const transform = { '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  // A fresh clone transforms every module on first use, inside the first tests; emulators, child
  // processes and real sockets are slow, not stuck, on a busy machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      // Android is the product: Platform.OS is 'android' and `.android.tsx` twins resolve.
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${esModules}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transform,
    },
    {
      // Node build of the Firebase SDK (gRPC), real HTTP servers, tools.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${esModules}))`],
      transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
