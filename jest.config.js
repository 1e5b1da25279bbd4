const { watchPlugins, ...expoPreset } = require('jest-expo/android/jest-preset');

// Packages shipped untranspiled that Jest must run through Babel, beside jest-expo's own list.
const transpiled = [
  'nativewind',
  'react-native-css-interop',
  '@material/material-color-utilities',
  '@shopify/flash-list',
];

const [expoIgnore, ...otherIgnores] = expoPreset.transformIgnorePatterns;

const app = {
  ...expoPreset,
  displayName: 'app',
  rootDir: __dirname,
  roots: ['<rootDir>/app', '<rootDir>/components', '<rootDir>/lib', '<rootDir>/theme'],
  testPathIgnorePatterns: [...expoPreset.testPathIgnorePatterns, '\\.timeZone\\.test\\.'],
  transform: {
    ...expoPreset.transform,
    // The web build's faces (theme/webFontFaces.ts), as the preset's other assets are.
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    expoIgnore.replace('(?!(', `(?!(${transpiled.join('|')}|`),
    ...otherIgnores,
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '\\.css$': '<rootDir>/jest/styleStub.js',
    // The AES facility's web build is the library's own SubtleCrypto code; Node provides SubtleCrypto.
    // expo-crypto's own index imports it relatively, as './ExpoCryptoAES'.
    '^(expo-crypto/build/aes|\\.)/ExpoCryptoAES$': 'expo-crypto/build/aes/ExpoCryptoAES.web',
    // Likewise its random numbers and UUIDs, from the platform's crypto.getRandomValues and randomUUID.
    '^(expo-crypto/build|\\.)/ExpoCrypto$': 'expo-crypto/build/ExpoCrypto.web',
    '^react-native-reanimated/mock$': '<rootDir>/jest/reanimatedActual.js',
    // AsyncStorage's native module is absent under Jest; the package ships an in-memory stand-in.
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  globalSetup: '<rootDir>/jest/globalSetup.js',
};

// Files named *.timeZone.test.* depend on the device's time zone: they run once in each of these
// zones, with the whole worker process switched to it (see jest/timeZoneEnvironment.js).
const zoneProjects = ['UTC', 'Europe/Paris', 'America/New_York'].map((timeZone) => ({
  ...app,
  displayName: `app ${timeZone}`,
  testPathIgnorePatterns: expoPreset.testPathIgnorePatterns,
  testMatch: ['<rootDir>/**/*.timeZone.test.[jt]s?(x)'],
  testEnvironment: '<rootDir>/jest/timeZoneEnvironment.js',
  testEnvironmentOptions: { ...expoPreset.testEnvironmentOptions, timeZone },
}));

// The development bank (server/) runs in plain Node. jose ships only ES modules, so Babel
// (the repository's babel.config.js) transforms it too.
const server = {
  displayName: 'server',
  rootDir: __dirname,
  testEnvironment: 'node',
  roots: ['<rootDir>/server'],
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { configFile: `${__dirname}/babel.config.js` }] },
  transformIgnorePatterns: ['/node_modules/(?!(jose)/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};

// The benchmark's helpers, the CI bundle budget, the scripts' checks and the harness run in plain
// Node as well.
const bench = {
  ...server,
  displayName: 'bench',
  roots: ['<rootDir>/bench', '<rootDir>/scripts', '<rootDir>/harness'],
};

module.exports = {
  watchPlugins,
  projects: [app, ...zoneProjects, server, bench],
};
