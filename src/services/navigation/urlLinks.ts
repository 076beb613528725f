import { FlavorConfig } from '@/services/config/FlavorConfig';
import { linkingServicesProvider } from '@/services/navigation/linkingServicesProvider';
import { isInAppPath, splitUrlReference } from '@/services/navigation/location';
import { globalRef } from '@/services/container/providerContainer';
import { crashLog, reportError } from '@/platform/crashReporting/crashReporting';
import type { LaunchMode, LinkingServices } from '@/platform/linking/types';
import { BlockedUrlError, isOpenableUrl } from '@/services/navigation/openableUrl';

/** What the link helpers open links with; the app's own by default, fakes in tests. */
export interface LinkOpeners {
  readonly services: LinkingServices;
  /** The web app's bare host name: its links open inside the app. */
  readonly webAppHost: string;
}

function appOpeners(): LinkOpeners {
  return {
    services: globalRef().get(linkingServicesProvider),
    webAppHost: FlavorConfig.webAppHost,
  };
}

interface UrlParts {
  readonly scheme: string | null;
  readonly host: string | null;
  readonly path: string;
}

/** Splits a link leniently; null when it cannot be read as one. */
export function parseUrlParts(text: string): UrlParts | null {
  if (/[\u0000-\u001f\u007f\s]/.test(text.trim())) return null;
  const parts = splitUrlReference(text);
  if (!parts) return null;
  const { scheme, authority, path } = parts;
  let host: string | null = null;
  if (authority !== undefined) {
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(hostAndPort);
    if (!portMatch) return null;
    const [, hostPart = '', port] = portMatch;
    if (port !== undefined && !/^\d*$/.test(port)) return null;
    if (hostPart.startsWith('[') !== hostPart.endsWith(']')) return null;
    host = hostPart.toLowerCase();
  }
  try {
    decodeURI(path);
  } catch {
    return null;
  }
  return { scheme: scheme?.toLowerCase() ?? null, host, path };
}

/** The push of `goToUrl`: the router's own operation. */
export interface PushRouter {
  push(location: string): unknown;
}

/**
 * Opens a link: a path, or a link to the web app's host, is pushed onto the router (its query
 * and fragment dropped); an http, https, mailto or tel link is launched in another application
 * (or the given mode). Anything else is logged and left alone. Returns at once.
 */
export function goToUrl(
  router: PushRouter,
  url: string,
  mode?: LaunchMode,
  openers: LinkOpeners = appOpeners(),
): void {
  const parts = parseUrlParts(url);
  if (!parts) {
    void crashLog(`goToUrl: Invalid URL: ${url}`);
    return;
  }
  const web = parts.scheme === null || parts.scheme === 'http' || parts.scheme === 'https';
  const inApp =
    (parts.scheme === null && parts.host === null) ||
    (web && parts.host !== null && parts.host === openers.webAppHost.toLowerCase());
  if (inApp) {
    const path = parts.path === '' ? '/' : parts.path;
    if (isInAppPath(path)) router.push(path);
    else void crashLog(`goToUrl: Invalid URL: ${url}`);
    return;
  }
  if (!isOpenableUrl(url)) {
    void reportError(new BlockedUrlError(url));
    return;
  }
  openers.services.launcher
    .launchUrl(url.trim(), mode ?? 'externalApplication')
    .catch((error: unknown) => reportError(error));
}

/**
 * Launches an http, https, mailto or tel link in the platform's default way; whether it was
 * launched. Any other link is reported and not launched.
 */
export async function openUrl(url: string, openers: LinkOpeners = appOpeners()): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    void reportError(new BlockedUrlError(url));
    return false;
  }
  return openers.services.launcher.launchUrl(url.trim(), 'platformDefault');
}
