// Native smoke tests: the root module loaded with React Native's own resolution and mocks.
const esmPackages = [
  'react-native(-[^/]+)?',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-vector-icons',
  '@react-navigation',
  '@redux-offline',
  'redux',
  'redux-thunk',
  'redux-persist',
  'redux-promise-middleware',
  'react-redux',
  'reselect',
  'immer',
  'i18next',
  'react-i18next',
  'jwt-decode',
  'axios',
  'dayjs',
  'uuid',
  'nanoid',
  'color',
  'use-sync-external-store',
  'supercluster',
  'kdbush',
  'fflate',
  'signature_pad',
  'leaflet',
];

/**
 * A directory for the JSON report; when unset or empty, no reporters key is added and Jest keeps
 * its default.
 */
const reports = process.env.KORVANE_TEST_REPORTS;

// Jest skips transforming paths that match transformIgnorePatterns. The negative lookahead exempts
// the listed packages, and the slash after the name makes each entry match a whole folder name:
// redux does not cover redux-thunk. Extensions are tried in order, so an .ios.ts file wins over
// .native.ts and plain .ts.
module.exports = {
  ...(reports
    ? {
        reporters: [
          'default',
          ['<rootDir>/scripts/jest-json-reporter.cjs', { outputFile: `${reports}/jest-native.json` }],
        ],
      }
    : {}),
  preset: '@react-native/jest-preset',
  testMatch: ['<rootDir>/src/**/*.jest.tsx', '<rootDir>/src/**/*.jest.ts'],
  setupFiles: ['<rootDir>/jest.native.setup.cjs'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  moduleNameMapper: { '\\.(ttf|otf|woff2?)$': '<rootDir>/jest.assetStub.cjs' },
  moduleFileExtensions: ['ios.ts', 'ios.tsx', 'native.ts', 'native.tsx', 'ts', 'tsx', 'js', 'jsx', 'json'],
};
