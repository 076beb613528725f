import { RouteTable } from '@/app/router/RouteTable';
import { routesForFlavor } from '@/app/router/routesForFlavor';
import { appPageOfName } from '@/services/navigation/AppPage';
import type { UserRouteMatcher } from '@/services/navigation/inAppRoutes';

/**
 * The page that a location leads to (after redirects) in the build's route table, or null: the
 * player table in the player apps; the staff app carries only its own table, so only its own
 * pages open there.
 */
export function createUserRouteMatcher(
  table = new RouteTable(routesForFlavor()),
): UserRouteMatcher {
  return (location) => {
    const match = table.match(location);
    if (!match.ok) return null;
    return appPageOfName(match.matches[match.matches.length - 1]?.route.route.name);
  };
}
