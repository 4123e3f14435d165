// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The Expo config's browser globals matter only where no-undef runs (JS files;
// TypeScript checks names itself). On TS files they only made the import
// plugin serialise 1,200 names at every step of its walk over the modules.
const JS = ['**/*.js', '**/*.mjs', '**/*.cjs', '**/*.jsx'];
const expo = expoConfig.flatMap((block) => {
  if (block.files || !block.languageOptions?.globals) return [block];
  const { globals, ...languageOptions } = block.languageOptions;
  return [
    { ...block, languageOptions },
    { files: JS, languageOptions: { globals } },
  ];
});

// The floors (docs/architecture.md): the ground (core/, with the kit beside it
// and the demo backend behind core/backend.ts), the features, the frame
// (shell/), and only the routes and the entry above the frame. Imports point down.
const FEATURES = [
  'dayorder',
  'todayfeed',
  'mentoring',
  'notices',
  'messaging',
  'classroom',
  'alumni',
  'admin',
  'tools',
  'guide',
  'signin',
].map((f) => `./${f}`);
const ABOVE_GROUND = ['./shell', './screens', ...FEATURES];
// What the kit may take from the ground.
const KIT_GROUND = [
  './platform',
  './prefs.ts',
  './dates.ts',
  './lazy/chunk.ts',
  './lazy/useFetched.ts',
];
const FLOORS = [
  {
    target: './core',
    from: ABOVE_GROUND,
    message:
      'The ground imports no feature and no frame: the feature registers with it at start-up.',
  },
  {
    target: './kit',
    from: [...ABOVE_GROUND, './demo'],
    message: 'The kit takes what it shows as props.',
  },
  {
    target: './kit',
    from: './core',
    except: KIT_GROUND,
    message:
      "The kit stands on the ground's platform, preferences, dates and lazy loader only: take the rest as props.",
  },
  {
    // what the kit stands on stands on nothing above it, so no cycle can form
    target: KIT_GROUND.map((p) => `./core/${p.slice(2)}`),
    from: './kit',
    message: 'What the kit stands on imports no kit.',
  },
  {
    target: FEATURES,
    from: ['./shell', './screens'],
    message: 'Only the routes and the entry import the frame.',
  },
  { target: './shell', from: './screens', message: 'The frame imports no route.' },
  {
    target: './demo',
    from: ['./kit', ...ABOVE_GROUND],
    message:
      'The demo backend answers as the service does: it imports no kit, feature, frame or route.',
  },
];
// App code reaches the demo only through core/backend.ts; tests build demo clients directly.
const DEMO = {
  target: ['./core', './kit', './shell', './screens', ...FEATURES],
  from: './demo',
  message: 'The demo backend is reached through core/backend.ts.',
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
// Nothing imports these, so none can sit in a cycle.
const UNIMPORTED = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'e2e/**/*.e2e.ts',
  'screens/**',
  '*.config.js',
];

module.exports = defineConfig([
  expo,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/.out/*',
      'bench/blank/dist/*',
      // the text reader's files, copied from their packages
      'public/ocr/*',
    ],
  },
  {
    files: ['scripts/**/*.js', 'e2e/**/*.js', '*.config.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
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
        {
          selector:
            ":matches(CallExpression[callee.name='showMessage'], CallExpression[callee.property.name='showMessage']) > CallExpression.arguments[callee.name='errorText']",
          message:
            'Show a failure with showFailure (core/failureDialog.ts): a write with no answer in time may have landed, and its title must say so.',
        },
      ],
      'import/no-cycle': ['error', { maxDepth: 8, ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...FLOORS, DEMO] }],
      // The package entry carries every icon set with its glyph map.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one set: '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
    settings: {
      // The toolchain's own entry, and the later chunk's fetch: that runs
      // nothing at load, and following it made the start-up reach the whole app.
      'import/ignore': ['node_modules[\\\\/]+@?react-native', 'shell/later/loadScreens\\.ts$'],
    },
  },
  {
    files: [...TESTS, 'core/backend.ts'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: FLOORS }] },
  },
  {
    // The later chunk's screens reach the whole app, which made the cycle
    // check walk every module again for each of them.
    files: [...UNIMPORTED, 'shell/later/**'],
    rules: { 'import/no-cycle': 'off' },
  },
]);
