/** Browser tests: the exported web build in headless Chromium. */
const path = require('node:path');

// babel-preset-expo ships inside expo; point babel-jest at it directly.
const expoPreset = require.resolve('babel-preset-expo', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

module.exports = {
  rootDir: '..',
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [expoPreset], babelrc: false, configFile: false }] },
  testTimeout: 60000,
  maxWorkers: 4,
};
