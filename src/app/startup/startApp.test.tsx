/*
 * Checks that start-up keeps its order, that a failing step stops it or not depending on the step,
 * and that errors are reported with the right fatal flag. Fake steps log their names instead of
 * touching the platform, while reports land in a local crash reporting installed afresh before
 * each test. The rendering-error hook is module state that outlives a test, so it is reset at the
 * same point.
 */
import {
  recordUncaughtError,
  setUpCrashReporting,
  startApp,
  type StartupSteps,
} from '@/app/startup/startApp';
import {
  recordToolkitError,
  setToolkitErrorHook,
  toolkitErrorHook,
} from '@/app/startup/toolkitErrors';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

let crashReporting: LocalCrashReporting;

beforeEach(() => {
  crashReporting = new LocalCrashReporting();
  installCrashReporting(crashReporting);
  setToolkitErrorHook(null);
});

/**
 * An override replaces the whole fake, so an overridden step leaves no name in the order.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const order: string[] = [];
  const step =
    <T,>(name: string, result: T) =>
    () => {
      order.push(name);
      return result;
    };
  const steps: StartupSteps = {
    initialiseBackendServices: step('backend', Promise.resolve()),
    setUpCrashReporting: step('crashReporting', Promise.resolve()),
    allowInAppMessages: step('inAppMessages', Promise.resolve()),
    chooseLocale: step('locale', Promise.resolve()),
    recordToolkitErrorsAsNonFatal: step('toolkitNonFatal', undefined),
    lockPortrait: step('portrait', Promise.resolve()),
    runRootWidget: step('root', undefined),
    ...overrides,
  };
  return { steps, order };
}

describe('startApp', () => {
  it('runs the steps in their order, the root widget last', async () => {
    const { steps, order } = recordingSteps();
    await startApp(steps);
    expect(order).toEqual([
      'backend',
      'crashReporting',
      'inAppMessages',
      'locale',
      'toolkitNonFatal',
      'portrait',
      'root',
    ]);
  });

  it('never runs the root widget when the backend services or crash reporting fail', async () => {
    for (const failing of ['initialiseBackendServices', 'setUpCrashReporting'] as const) {
      const { steps, order } = recordingSteps({
        // startApp awaits both of these steps, so the rejection ends it before the root step is
        // reached.
        [failing]: () => Promise.reject(new Error('App flavor not set')),
      });
      await expect(startApp(steps)).rejects.toThrow('App flavor not set');
      expect(order).not.toContain('root');
    }
  });

  it('goes on when the in-app messages switch or the orientation request fails, recording each as non-fatal', async () => {
    const { steps, order } = recordingSteps({
      allowInAppMessages: () => Promise.reject(new Error('no in-app messaging')),
      lockPortrait: () => Promise.reject(new Error('no orientation lock')),
    });
    await startApp(steps);
    // startApp does not wait for these two steps; the timer lets their catch handlers record the
    // errors before the reports are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toContain('root');
    expect(crashReporting.reports).toMatchObject([
      { error: new Error('no in-app messaging'), fatal: false },
      { error: new Error('no orientation lock'), fatal: false },
    ]);
  });
});

describe('crash reporting at start-up', () => {
  it('turns collection on and records rendering errors as fatal until start-up softens it', async () => {
    await setUpCrashReporting(crashReporting);
    expect(crashReporting.collectionEnabled).toBe(true);
    expect(toolkitErrorHook()).toBe(true);
    // The flag is read at the moment of recording: true here gives a fatal report, and false after
    // the next line gives a non-fatal one.
    recordToolkitError(new Error('during start-up'));
    setToolkitErrorHook(false);
    recordToolkitError(new Error('after start-up'), 'in Page');
    // This path passes fatal as false whatever the hook holds.
    recordUncaughtError('unawaited');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(crashReporting.reports.map((report) => [String(report.error), report.fatal])).toEqual([
      ['Error: during start-up', true],
      ['Error: after start-up', false],
      ['unawaited', false],
    ]);
  });
});
