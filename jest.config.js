// Every app test runs under the module resolution of each platform it concerns, so a `.native`,
// `.ios`, `.android` or `.web` file that is wrong for its platform fails here and not on a phone.
const shared = {
  setupFiles: ['<rootDir>/src/test/jest-setup.ts'],
  // Bundled as an asset like the preset's own extensions (metro.config.js adds it).
  transform: {
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-google-mobile-ads)',
  ],
};

const SUFFIXES = ['native', 'ios', 'android', 'web'];

/** Slow tests whose subject is the same on every platform: they run in the Android project only. */
const ONCE = ['src/catalogue/api-service.fuzz.test.ts'];

const exactly = (paths) => paths.map((path) => `<rootDir>/${path.replace(/\./g, '\\.')}$`);

/** The app's tests that apply on a platform whose files carry one of `suffixes`. */
function appTests(suffixes, leaveOut = []) {
  const others = SUFFIXES.filter((suffix) => !suffixes.includes(suffix));
  return {
    testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
    testPathIgnorePatterns: [
      '/node_modules/',
      `\\.(${others.join('|')})\\.test\\.tsx?$`,
      ...exactly(leaveOut),
    ],
  };
}

/** The phones run React Native's and Expo's web globals, not Node's, over a stood-in native side. */
const phone = {
  ...shared,
  setupFiles: [
    ...shared.setupFiles,
    '<rootDir>/src/test/phone-globals.ts',
    '<rootDir>/src/test/phone-native-side.ts',
  ],
};

module.exports = {
  projects: [
    { ...phone, preset: 'jest-expo/ios', ...appTests(['ios', 'native'], ONCE) },
    { ...phone, preset: 'jest-expo/android', ...appTests(['android', 'native']) },
    {
      ...shared,
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/src/test/web-environment.js',
      ...appTests(['web'], ONCE),
    },
    {
      ...shared,
      displayName: { name: 'Node', color: 'cyan' },
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
  testTimeout: 30000,
};
