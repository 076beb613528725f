import { FlavorConfig } from '@/services/config/FlavorConfig';
import { inAppMessagingProvider } from '@/services/analytics/engagement/inAppMessagingProvider';
import { installAppServices } from '@/app/install/installAppServices';
import { appStore, bindProviderContainer } from '@/services/container/providerContainer';
import { onUncaughtError, onUnhandledRejection } from '@/app/startup/globalErrorHandlers';
import { runRootWidget } from '@/app/startup/StartupHost';
import { setToolkitErrorHook } from '@/app/startup/toolkitErrors';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { installedCrashReporting, recordError } from '@/platform/crashReporting/crashReporting';
import type { CrashReporting } from '@/platform/crashReporting/types';
import { createScreenOrientation } from '@/platform/screenOrientation/screenOrientation';

/** The steps of start-up, in the order `startApp` runs them. */
export interface StartupSteps {
  /** The backend services with the flavor's options: fails while the flavor is unset. */
  initialiseBackendServices(): Promise<void>;
  setUpCrashReporting(): Promise<void>;
  /** In-app messages may show from now on. */
  allowInAppMessages(): Promise<void>;
  /** Chooses the translation locale from the device's; resolves once its texts are here. */
  chooseLocale(): Promise<void>;
  /** Rendering errors are recorded as non-fatal from now on. */
  recordToolkitErrorsAsNonFatal(): void;
  /** Asks for the portrait orientations only. */
  lockPortrait(): Promise<void>;
  runRootWidget(): void;
}

/** The guarded handler: every error nothing else caught, recorded as non-fatal, not awaited. */
export function recordUncaughtError(error: unknown): void {
  void recordError(error, { fatal: false, stack: null });
}

/**
 * Turns collection on, records rendering errors as fatal (until start-up softens it) and errors
 * that reach the platform's global handler as fatal, handled.
 */
export async function setUpCrashReporting(
  crashReporting: CrashReporting = installedCrashReporting(),
): Promise<void> {
  await crashReporting.setCollectionEnabled(true);
  setToolkitErrorHook(true);
  onUncaughtError((error) => void crashReporting.recordError(error, { fatal: true, stack: null }));
}

/** The app's own start-up steps. */
export const appStartupSteps: StartupSteps = {
  async initialiseBackendServices() {
    // The hosted services are configured by the flavor's options: no flavor, no start-up.
    void FlavorConfig.firebaseOptions;
    installAppServices(bindProviderContainer(appStore));
  },
  setUpCrashReporting: () => setUpCrashReporting(),
  allowInAppMessages: () => appStore.get(inAppMessagingProvider).setMessagesSuppressed(false),
  chooseLocale: async () => void (await LocaleSettings.instance.useDeviceLocale()),
  recordToolkitErrorsAsNonFatal: () => setToolkitErrorHook(false),
  lockPortrait: () => createScreenOrientation().lockPortrait(),
  runRootWidget: () => {
    // The root widget's code first runs here, in a task of its own once the services are up, not
    // in the one long task of the bundle's loading.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred require, still in the bundle
    const { AppRoot } = require('@/app/AppRoot') as typeof import('@/app/AppRoot');
    runRootWidget(<AppRoot />);
  },
};

/** Lets the browser paint and handle input before start-up goes on. */
function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Start-up after the flavor is set, each step finishing before the next; only the in-app messages
 * switch and the orientation request run alongside. A failing step ends start-up there: the root widget never runs.
 * The longer steps run in tasks of their own, after the code's loading, so that start-up is
 * several short tasks rather than one long one.
 */
export async function startApp(steps: StartupSteps = appStartupSteps): Promise<void> {
  await yieldToBrowser();
  await steps.initialiseBackendServices();
  await yieldToBrowser();
  await steps.setUpCrashReporting();
  steps.allowInAppMessages().catch(recordUncaughtError);
  await steps.chooseLocale();
  await yieldToBrowser();
  steps.recordToolkitErrorsAsNonFatal();
  steps.lockPortrait().catch(recordUncaughtError);
  steps.runRootWidget();
}

/** Runs start-up with every error that nothing caught, now or later, recorded as non-fatal. */
export function runGuarded(body: () => Promise<void>): Promise<void> {
  onUnhandledRejection(recordUncaughtError);
  return body().catch(recordUncaughtError);
}
