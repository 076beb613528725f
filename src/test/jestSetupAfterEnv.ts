// Set-up that needs the test framework in place, run before each test file.
import { configure } from '@testing-library/react-native';

import '@/test/consoleGuard';

// `findBy…` and `waitFor` wait on a condition; the limit only catches a condition that never
// holds. On real timers a second, the default, is not far from what a busy machine needs.
configure({ asyncUtilTimeout: 20_000 });

// The app fetches a language's table the first time that language is asked for; suites switch
// languages synchronously, so every table is here before they run.
beforeAll(async () => {
  const { AppLocale } = await import('@/i18n/AppLocale');
  await Promise.all(AppLocale.values.map((locale) => locale.load()));
});
