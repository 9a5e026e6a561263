const expoPreset = require('jest-expo/jest-preset');

/** Unit and component tests. Browser tests live in e2e/ and run under Playwright. */

// The preset's Babel transform, plus one plugin for tests only: `import()` becomes a promised
// `require`, as jest cannot run a real dynamic import without Node's experimental module flag.
const BABEL_FILES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[BABEL_FILES];

module.exports = {
  preset: 'jest-expo',
  transform: {
    [BABEL_FILES]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [
          ...(babelOptions.plugins ?? []),
          require.resolve('./testing/babelDynamicImport.js'),
        ],
      },
    ],
  },
  // On a fresh clone the first test of a suite also pays for transforming and first requiring the
  // modules it renders (no transform cache yet), which on a loaded machine passed 5 s.
  testTimeout: 20000,
  globalSetup: '<rootDir>/testing/globalSetup.js',
  setupFilesAfterEnv: ['<rootDir>/testing/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/demo/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-native'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|react-navigation|@react-navigation/.*|@shopify/flash-list|@noble/.*|react-native-.*|standard-navigation))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};
