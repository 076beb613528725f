// Tests run in a zone away from UTC, so that local-to-UTC conversions are really exercised.
process.env.TZ = 'Europe/Madrid';
// Development backends that tests start in this process open their test controls.
process.env.DEVSERVER_TEST_MODE = '1';
// The test workers, which take this process's environment, collect their garbage after each test
// file (src/test/collectingEnvironment.js).
if (!/(^|\s)--expose-gc(\s|$)/.test(process.env.NODE_OPTIONS ?? '')) {
  process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim();
}

// Packages that ship untranspiled ESM and so must go through Babel. The first entry repeats
// jest-expo's own list, because overriding transformIgnorePatterns drops it.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'native-base',
  'standard-navigation',
  'mobx',
  'mobx-react-lite',
  'jotai',
  'jotai-family',
  'rxjs',
  'date-fns',
  '@date-fns',
  'js-md5',
];

const shared = {
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

// The app's tests, under jest-expo's preset (iOS picks, .native files first). The phone adapters'
// tests (*.phone.test.ts) run apart, once for iOS and once for Android.
const phoneTests = '\\.phone\\.test\\.tsx?$';
const phoneTestGlob = '**/*.phone.test.ts?(x)';
const appProject = {
  ...shared,
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/src/test/collectingEnvironment.js',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jestSetupAfterEnv.ts'],
  // The SVG mock comes first, so that "@/../assets/x.svg" imports are mocked too. The map views
  // need a native module no test has, so a fake stands in for the package.
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/test/svgMock.tsx',
    '^react-native-maps$': '<rootDir>/src/test/reactNativeMapsFake.tsx',
    ...shared.moduleNameMapper,
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  // A guard against hangs, not a measure of speed: on a busy machine with a cold transform cache
  // the first test of a rendering suite also transforms the modules it loads (several seconds at
  // a light load, many times that at a heavy one). Tests wait on fake clocks or on conditions.
  testTimeout: 60_000,
  projects: [
    { ...appProject, displayName: 'app', testPathIgnorePatterns: ['/node_modules/', phoneTests] },
    // The phone adapters' tests run for each phone platform, with its own file picks and modules.
    { ...appProject, displayName: 'ios', preset: 'jest-expo/ios', testMatch: [phoneTestGlob] },
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [phoneTestGlob],
    },
    {
      ...shared,
      displayName: 'devserver',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      ...shared,
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
