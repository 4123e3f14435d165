// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/.out/*', 'bench/blank/dist/*'],
  },
  {
    files: ['scripts/**/*.js', 'e2e/**/*.js', '*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    rules: {
      // Personal data and secrets never go to the console.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|token|accessToken|refreshToken|phone|email|secret)$/i]",
          message: 'Do not log passwords, tokens, phone numbers or e-mail addresses.',
        },
      ],
      'import/no-cycle': ['error', { maxDepth: 8, ignoreExternal: true }],
      // The package entry carries every icon set with its glyph map.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import the one set: '@expo/vector-icons/Ionicons'." },
          ],
        },
      ],
    },
    settings: {
      // The toolchain's own entry, and the later chunk's fetch: that runs
      // nothing at load, and following it made every module that draws a
      // sheet reach the whole app.
      'import/ignore': ['node_modules[\\\\/]+@?react-native', 'shell/later/loadScreens\\.ts$'],
    },
  },
  {
    // Nothing imports a route file, so none can sit in a cycle; route files
    // and the later chunk's loaders reach the whole app, which made the check
    // walk every module again for each of them.
    files: ['screens/**', 'shell/later/**'],
    rules: { 'import/no-cycle': 'off' },
  },
]);
