import { userRoutes } from '@/app/router/routesForFlavor';
import { RouteTable } from '@/app/router/RouteTable';
import { appPageOfName } from '@/services/navigation/AppPage';
import type { UserRouteMatcher } from '@/services/navigation/inAppRoutes';

/** The page of the user route table that a location leads to (after redirects), or null. */
export function createUserRouteMatcher(table = new RouteTable(userRoutes)): UserRouteMatcher {
  return (location) => {
    const match = table.match(location);
    if (!match.ok) return null;
    return appPageOfName(match.matches[match.matches.length - 1]?.route.route.name);
  };
}
