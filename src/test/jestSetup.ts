// Mocks that the packages ship themselves. Everything else is faked through src/platform/.
import 'react-native-gesture-handler/jestSetup';
import { Platform } from 'react-native';

import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);
jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-keyboard-controller/jest'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Integration tests (src/test/nodeEnvironment.js) talk to a real server through Node's fetch.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) {
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    configurable: true,
    writable: true,
  });
}

// The native module mocks report React Native 1000.0.0. Libraries that pick their code path by
// version (the stack navigator's interaction handles) should see the version installed, as they
// do in the app.
const installedVersion: string = require('react-native/package.json').version;
const [major = 0, minor = 0, patch = 0] = installedVersion.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// Tests read what was reported from the installed crash reporter (or install their own); the
// development echo to the console stays out of test output.
installCrashReporting(new LocalCrashReporting());
