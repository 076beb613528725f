import type { AppRoute } from '@/app/router/routeTypes';

type FlavorModule = typeof import('@/services/config/flavor');
type Flavor = FlavorModule['Flavor'][keyof FlavorModule['Flavor']];

/** The table `routesForFlavor` picks (or its error) and both tables, in modules of their own. */
function pickWith(flavor: string | null) {
  // Each case gets its own modules: the flavor is set once per process.
  let result!: { picked: readonly AppRoute[] | Error; player: unknown; staff: unknown };
  jest.isolateModules(() => {
    const flavors = jest.requireActual<FlavorModule>('@/services/config/flavor');
    if (flavor !== null) flavors.setFlavor(flavor as Flavor);
    const { routesForFlavor } = jest.requireActual<typeof import('@/app/router/routesForFlavor')>(
      '@/app/router/routesForFlavor',
    );
    let picked: readonly AppRoute[] | Error;
    try {
      picked = routesForFlavor();
    } catch (error) {
      picked = error as Error;
    }
    result = {
      picked,
      player: jest.requireActual<typeof import('@/app/router/playerRoutes')>(
        '@/app/router/playerRoutes',
      ).userRoutes,
      staff: jest.requireActual<typeof import('@/app/router/staffRoutes')>(
        '@/app/router/staffRoutes',
      ).adminRoutes,
    };
  });
  return result;
}

const built = process.env.EXPO_PUBLIC_APP_FLAVOR;
afterEach(() => {
  if (built === undefined) delete process.env.EXPO_PUBLIC_APP_FLAVOR;
  else process.env.EXPO_PUBLIC_APP_FLAVOR = built;
});

describe('the route table of the flavor', () => {
  it.each([
    ['staging', undefined, 'player'],
    ['production', undefined, 'player'],
    ['adminstaging', undefined, 'staff'],
    ['adminproduction', undefined, 'staff'],
    ['production', 'staging', 'player'],
    ['adminproduction', 'adminstaging', 'staff'],
  ] as const)("is the %s flavor's in a build for %s: the %s table", (flavor, build, table) => {
    if (build !== undefined) process.env.EXPO_PUBLIC_APP_FLAVOR = build;
    const tables = pickWith(flavor);
    expect(tables.picked).toBe(tables[table]);
  });

  it.each([
    ['staging', 'adminproduction', 'Flavor.staging runs in a build made for adminproduction'],
    ['adminstaging', 'production', 'Flavor.adminstaging runs in a build made for production'],
  ])('refuses the %s flavor in a build for %s', (flavor, build, message) => {
    process.env.EXPO_PUBLIC_APP_FLAVOR = build;
    expect(pickWith(flavor).picked).toEqual(new Error(message));
  });

  it('fails before the flavor is set', () => {
    expect(pickWith(null).picked).toEqual(new Error('App flavor not set'));
  });
});
