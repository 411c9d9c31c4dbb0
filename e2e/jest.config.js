// Browser journeys: a production web export against the local services,
// driven in the system Chromium. See e2e/README.md.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Only the types are stripped: functions handed to page.evaluate run in the
  // browser as written, without helpers a down-levelling preset would add
  // (the app's own Babel config is left out for that reason).
  transform: {
    '\\.[cm]?tsx?$': [
      'babel-jest',
      {
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 120_000,
  slowTestThreshold: 60,
};
