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

module.exports = {
  // A guard against hangs, not a measure of speed: on a busy machine with a cold transform cache
  // the first test of a rendering suite also transforms the modules it loads (several seconds at
  // a light load, many times that at a heavy one). Tests wait on fake clocks or on conditions.
  testTimeout: 60_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test/collectingEnvironment.js',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/test/jestSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/jestSetupAfterEnv.ts'],
      // The SVG mock comes first, so that "@/../assets/x.svg" imports are mocked too.
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/src/test/svgMock.tsx',
        ...shared.moduleNameMapper,
      },
      transformIgnorePatterns: [
        `/node_modules/(?!(${esmPackages.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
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
