import { currentFlavor, flavorText, isStaffFlavor, type Flavor } from '@/services/config/flavor';
import type { AppRoute } from '@/app/router/routeTypes';

type StaffRoutes = typeof import('@/app/router/staffRoutes');
type PlayerRoutes = typeof import('@/app/router/playerRoutes');

function wrongBuild(flavor: Flavor, built: string): Error {
  return new Error(`${flavorText(flavor)} runs in a build made for ${built}`);
}

/**
 * The route table of the build's flavor; fails with "App flavor not set" before it is set.
 *
 * The bundler writes the build's flavor in place of `process.env.EXPO_PUBLIC_APP_FLAVOR`
 * (metro.config.js sets it from APP_FLAVOR) and folds these conditions, so a build keeps only
 * the `require` of its own kind of app: the other table and its pages are not in the bundle.
 * Without the variable (under jest) the flavor set at start picks the table.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a `require` in a folded branch is one the bundler leaves out */
export function routesForFlavor(): readonly AppRoute[] {
  const flavor = currentFlavor();
  if (flavor === null) throw new Error('App flavor not set');
  const staff = isStaffFlavor(flavor);
  if (
    process.env.EXPO_PUBLIC_APP_FLAVOR === 'adminstaging' ||
    process.env.EXPO_PUBLIC_APP_FLAVOR === 'adminproduction'
  ) {
    if (!staff) throw wrongBuild(flavor, process.env.EXPO_PUBLIC_APP_FLAVOR);
    return (require('@/app/router/staffRoutes') as StaffRoutes).adminRoutes;
  } else if (
    process.env.EXPO_PUBLIC_APP_FLAVOR === 'staging' ||
    process.env.EXPO_PUBLIC_APP_FLAVOR === 'production'
  ) {
    if (staff) throw wrongBuild(flavor, process.env.EXPO_PUBLIC_APP_FLAVOR);
    return (require('@/app/router/playerRoutes') as PlayerRoutes).userRoutes;
  } else {
    return staff
      ? (require('@/app/router/staffRoutes') as StaffRoutes).adminRoutes
      : (require('@/app/router/playerRoutes') as PlayerRoutes).userRoutes;
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */
