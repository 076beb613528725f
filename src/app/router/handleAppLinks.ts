import { joinLocation, linkLocation } from '@/services/navigation/location';
import type { AppLinks } from '@/platform/linking/types';

/** The router operations the app links use. */
export interface LinkRouter {
  go(location: string): void;
  push(location: string): unknown;
}

/**
 * Hands the app links to the router: the launch link replaces the stack (its path and query,
 * or "/" for an empty path), every later link is pushed. Returns the stop of the later links.
 */
export async function handleAppLinks(router: LinkRouter, appLinks: AppLinks): Promise<() => void> {
  const initial = await appLinks.getInitialLink();
  if (initial) {
    const { path, query } = linkLocation(initial);
    router.go(path === '' ? '/' : joinLocation(path, query));
  }
  return appLinks.onLink((url) => {
    const { path, query } = linkLocation(url);
    router.push(joinLocation(path === '' ? '/' : path, query));
  });
}
