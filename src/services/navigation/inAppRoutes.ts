import { installableHook } from '@/api/client/container/installableHook';
import { AppPage } from '@/services/navigation/AppPage';
import { reportError } from '@/platform/crashReporting/crashReporting';

/**
 * The page the user route table gives a location (after its redirects), or null when it names
 * none; the composition root installs it over the app's route table.
 */
export type UserRouteMatcher = (location: string) => AppPage | null;

export const userRouteMatcherHook = installableHook<UserRouteMatcher>('userRouteMatcherHook');

/** A location that outside data asked the app to open, refused because it is not one of its pages. */
export class NotAnAppLocationError extends Error {
  constructor(readonly location: string) {
    super(`Not an in-app location: ${location}`);
    this.name = 'NotAnAppLocationError';
  }
}

// What a report may show of a refused location: its path only, since a query may carry a secret.
function shownPart(location: string): string {
  return location.split(/[?#]/)[0] ?? '';
}

const pathPattern = /^\/(?![/\\])[^\s\u0000-\u001f\u007f\\]*$/;

/**
 * Whether outside data (a push message, a notification) may open a location: a path with exactly
 * one leading "/" (no scheme, no host), without blanks or control characters, that the user
 * route table matches to a page other than the "/go" landing.
 */
export function isOpenableAppPath(
  location: string | null | undefined,
  matcher: UserRouteMatcher,
): location is string {
  if (location == null || !pathPattern.test(location)) return false;
  const page = matcher(location);
  return page !== null && page !== AppPage.redirect;
}

/** The location when `isOpenableAppPath` lets it through; else null, and a present one is reported. */
export function checkedAppPath(
  location: string | null | undefined,
  matcher: UserRouteMatcher,
): string | null {
  if (isOpenableAppPath(location, matcher)) return location;
  if (location != null) void reportError(new NotAnAppLocationError(shownPart(location)));
  return null;
}
