import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { reportError } from '@/platform/crashReporting/crashReporting';
import { failsLoudly } from '@/platform/env';
import { BlockedUrlError, isOpenableUrl } from '@/services/navigation/openableUrl';

/** The router operations the widget kit uses. */
export interface UiRouter {
  canPop(): boolean;
  pop(): void;
  /** Replaces the current location, "/" included. */
  go(location: string): void;
}

/** What the widget kit needs from the app shell, which provides it at the root. */
export interface UiServices {
  /** Opens a link: the app's own links inside the app, others outside. Only given safe links. */
  openUrl(url: string): void;
  /** Records a caught error as non-fatal. */
  reportError(error: unknown): void;
  router: UiRouter;
}

class MissingServiceError extends Error {
  constructor(what: string) {
    super(`${what} is not available: mount UiServicesProvider with the app's services`);
    this.name = 'MissingServiceError';
  }
}

function missing(what: string): void {
  const error = new MissingServiceError(what);
  if (failsLoudly) throw error;
  void reportError(error);
}

// Until the shell provides its services, a call fails loudly rather than being silently dropped.
const fallbackServices: UiServices = {
  openUrl: () => missing('Opening links'),
  reportError: (error) => void reportError(error),
  router: {
    canPop: () => false,
    pop: () => missing('The router'),
    go: () => missing('The router'),
  },
};

const UiServicesContext = createContext<UiServices>(fallbackServices);

/** Hands the widget kit the shell's link opener, error reporter and router; mount it at the root. */
export function UiServicesProvider({
  services,
  children,
}: {
  services: UiServices;
  children: ReactNode;
}) {
  return <UiServicesContext.Provider value={services}>{children}</UiServicesContext.Provider>;
}

/** The services of the nearest UiServicesProvider. */
export function useUiServices(): UiServices {
  return useContext(UiServicesContext);
}

/**
 * Opens a link from outside (Markdown, the backend) when its scheme is http, https, mailto or tel;
 * anything else does nothing and is reported. Returns whether it was opened.
 */
export function openSafeUrl(services: UiServices, url: string): boolean {
  if (!isOpenableUrl(url)) {
    services.reportError(new BlockedUrlError(url));
    return false;
  }
  services.openUrl(url.trim());
  return true;
}

/** `openSafeUrl` bound to the services of the nearest provider. */
export function useOpenSafeUrl(): (url: string) => boolean {
  const services = useUiServices();
  return useMemo(() => (url: string) => openSafeUrl(services, url), [services]);
}
