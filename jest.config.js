/**
 * Jest settings on the Expo preset; the lookahead in transformIgnorePatterns names the
 * node_modules packages that are still transformed, so a dependency shipping untranspiled code
 * must be added there.
 */
const { TEST_TIMEOUT_MS } = require('./test/timeouts');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  testTimeout: TEST_TIMEOUT_MS,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/screens/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@supabase/.*|react-native-svg|fflate|qrcode-generator|standard-navigation))',
  ],
};
