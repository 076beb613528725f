/*
 * Checks how a flavor and the build settings together determine the app's configuration. Fixtures
 * put the backend's name into each address and key, so an expected value shows which backend it
 * came from. The configuration is built from two functions, one giving the flavor and one the
 * settings, which lets the tests combine them without touching the process-wide flavor. That
 * flavor is tested last, in an isolated module registry.
 */
import type { BackendSettings, BuildSettings } from '@/services/config/buildSettings.types';
import { Flavor, flavorText, isFlavor } from '@/services/config/flavor';
import { createFlavorConfig, type FlavorConfigValues } from '@/services/config/FlavorConfig';

/**
 * Leaves out the resize bucket and the public file store address; the test that needs them adds
 * them, and another expectation relies on the bucket being absent.
 */
function backend(name: string): BackendSettings {
  return {
    apiBaseUrl: `https://api.${name}.test/graphql`,
    realtimeDatabaseUrl: `https://sync.${name}.test`,
    webAppHost: `${name}.test`,
    dynamicLinkPrefix: `https://links.${name}.test`,
    staffAppBaseUrl: `https://staff.${name}.test`,
    project: {
      apiKey: `key-${name}`,
      projectId: `project-${name}`,
      messagingSenderId: `sender-${name}`,
      databaseURL: `https://db.${name}.test`,
      storageBucket: `bucket-${name}`,
      playerAppId: `player-${name}`,
      staffAppId: `staff-${name}`,
    },
  };
}

/**
 * Overrides replace whole top-level entries, without a deep merge: a test that passes backends
 * must supply both test and production.
 */
function settings(overrides: Partial<BuildSettings> = {}): BuildSettings {
  return {
    flavor: 'staging',
    backend: 'flavor',
    devBackendUrl: 'http://127.0.0.1:8787',
    backends: { test: backend('test'), production: backend('prod') },
    adjustAppToken: 'abc123def456',
    adjustEventTokens: { appStartup: '', userCreated: '', userSignIn: '', userSignOut: '' },
    links: {
      appStoreUrl: 'https://apps.apple.test/app',
      playStoreUrl: 'https://play.test/app',
      websiteUrl: 'https://site.test',
      appDownloadLink: 'https://links.test/download',
    },
    ...overrides,
  };
}

const configFor = (flavor: Flavor | null, values = settings()) =>
  createFlavorConfig(
    () => flavor,
    () => values,
  );

/**
 * Values that depend on the backend alone, not on whether the player or the staff app is built.
 */
const shared = [
  'apiBaseUrl',
  'realtimeDatabaseUrl',
  'webAppHost',
  'dynamicLinkPrefix',
  'staffAppBaseUrl',
] as const;

describe('FlavorConfig', () => {
  // Columns: flavor, backend name, app id, platform name, title, Adjust environment, project id,
  // production backend. The Adjust environment does not simply follow the backend: adminproduction
  // uses the production backend but expects sandbox.
  it.each<[Flavor, string, string, string, string, string, string, boolean]>([
    [
      Flavor.staging,
      'test',
      'player-test',
      'kickorbit',
      'KickOrbit Staging',
      'sandbox',
      'project-test',
      false,
    ],
    [
      Flavor.adminstaging,
      'test',
      'staff-test',
      'kickorbit_admin',
      'KickOrbit Admin Staging',
      'sandbox',
      'project-test',
      false,
    ],
    [
      Flavor.production,
      'prod',
      'player-prod',
      'kickorbit',
      'KickOrbit',
      'production',
      'project-prod',
      true,
    ],
    [
      Flavor.adminproduction,
      'prod',
      'staff-prod',
      'kickorbit_admin',
      'KickOrbit Admin',
      'sandbox',
      'project-prod',
      true,
    ],
  ])(
    '%s uses the %s backend',
    (flavor, backendName, appId, platformName, title, environment, projectId, production) => {
      const config = configFor(flavor);
      expect(config.apiBaseUrl).toBe(`https://api.${backendName}.test/graphql`);
      // The settings carry a player and a staff app id per project; the options hold just the one
      // that fits the flavor, under appId.
      expect(config.firebaseOptions).toEqual({
        apiKey: `key-${backendName}`,
        appId,
        messagingSenderId: `sender-${backendName}`,
        projectId,
        databaseURL: `https://db.${backendName}.test`,
        storageBucket: `bucket-${backendName}`,
      });
      expect(config.platformName).toBe(platformName);
      expect(config.appTitle).toBe(title);
      expect(config.adjustEnvironment).toBe(environment);
      expect(config.isProductionBackend).toBe(production);
      expect(config.adjustAppToken).toBe('abc123def456');
      expect(config.accountsUrl).toBeNull();
    },
  );

  it('gives both staging flavors the same endpoints and hosts', () => {
    const staging = configFor(Flavor.staging);
    const admin = configFor(Flavor.adminstaging);
    for (const key of shared) expect(admin[key]).toBe(staging[key]);
  });

  it('points the API, the realtime database and the accounts at the development backend', () => {
    // The trailing slash is deliberate input: the paths expected below join with a single slash.
    const config = configFor(
      Flavor.production,
      settings({ backend: 'dev', devBackendUrl: 'http://127.0.0.1:9000/' }),
    );
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:9000/graphql');
    expect(config.realtimeDatabaseUrl).toBe('http://127.0.0.1:9000/rtdb');
    expect(config.accountsUrl).toBe('http://127.0.0.1:9000/auth');
    // The web host still comes from the flavor's own backend, although the API has moved to the
    // development one. The production flag turns false even for the production flavor.
    expect(config.webAppHost).toBe('prod.test');
    expect(config.isProductionBackend).toBe(false);
  });

  it('takes the resize bucket per backend and the file store from the settings or the dev backend', () => {
    // The store address ends in a slash here, and the configuration is expected to return it
    // without one.
    const withStore = (name: string) => ({
      ...backend(name),
      resizeBucket: `resize-${name}`,
      storagePublicBaseUrl: `https://files.${name}.test/`,
    });
    const stored = settings({
      backends: { test: withStore('test'), production: withStore('prod') },
    });
    expect([
      configFor(Flavor.adminstaging, stored).resizeBucket,
      configFor(Flavor.production, stored).resizeBucket,
      configFor(Flavor.production, stored).storagePublicBaseUrl,
      configFor(Flavor.staging, { ...stored, backend: 'dev' }).storagePublicBaseUrl,
    ]).toEqual([
      'resize-test',
      'resize-prod',
      'https://files.prod.test',
      'http://127.0.0.1:8787/storage',
    ]);
    // The default settings name no resize bucket, so reading it throws instead of giving
    // undefined.
    expect(() => configFor(Flavor.staging).resizeBucket).toThrow('No resize bucket');
  });

  it("takes the store, site and download addresses from the build's settings", () => {
    const config = configFor(Flavor.production);
    expect([
      config.appStoreUrl,
      config.playStoreUrl,
      config.publicWebsiteUrl,
      config.appDownloadLink,
    ]).toEqual([
      'https://apps.apple.test/app',
      'https://play.test/app',
      'https://site.test',
      'https://links.test/download',
    ]);
  });

  it('fails every getter but the title while the flavor is unset', () => {
    // Building the configuration without a flavor succeeds; the failure comes only when a value is
    // read.
    const config = configFor(null);
    expect(config.appTitle).toBe('title');
    // Object.keys lists the getters without running them, which would throw here. It sees only own
    // enumerable properties, so the getters must stay such.
    const getters = (Object.keys(config) as (keyof FlavorConfigValues)[]).filter(
      (key) => key !== 'appTitle',
    );
    // Guards against the loop below passing on an empty or shortened list. A getter added to the
    // configuration changes this count.
    expect(getters).toHaveLength(23);
    for (const key of getters) expect(() => config[key]).toThrow('App flavor not set');
  });
});

describe('Flavor', () => {
  it('has the text form "Flavor." and the member name', () => {
    expect(flavorText(Flavor.adminproduction)).toBe('Flavor.adminproduction');
  });

  // The match is case-sensitive, and toString covers names that every plain object inherits, which
  // a bare property lookup would accept.
  it.each([
    [Flavor.staging, true],
    ['Staging', false],
    ['toString', false],
  ])('knows whether %s is a flavor', (value, known) => {
    expect(isFlavor(value)).toBe(known);
  });

  it('is set once', () => {
    // The flavor is held by its module for the whole process. A separate registry gives this test
    // a copy that starts at null and keeps the value set here away from other tests.
    jest.isolateModules(() => {
      const flavors =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/services/config/flavor') as typeof import('@/services/config/flavor');
      expect(flavors.currentFlavor()).toBeNull();
      flavors.setFlavor(Flavor.staging);
      // Setting the same flavor again is accepted; only a different one throws, and the first
      // value then stays in place.
      flavors.setFlavor(Flavor.staging);
      expect(() => flavors.setFlavor(Flavor.production)).toThrow('already Flavor.staging');
      expect(flavors.currentFlavor()).toBe(Flavor.staging);
    });
  });
});
