import type { ConfigContext, ExpoConfig } from 'expo/config';

const flavors = ['staging', 'adminstaging', 'production', 'adminproduction'] as const;
type FlavorName = (typeof flavors)[number];

const titles: Record<FlavorName, string> = {
  staging: 'KickOrbit Staging',
  adminstaging: 'KickOrbit Admin Staging',
  production: 'KickOrbit',
  adminproduction: 'KickOrbit Admin',
};

function readFlavor(): FlavorName {
  const value = process.env.APP_FLAVOR ?? 'staging';
  if (!(flavors as readonly string[]).includes(value)) {
    throw new Error(
      `APP_FLAVOR is "${value}", which is not a flavor; use one of: ${flavors.join(', ')}`,
    );
  }
  return value as FlavorName;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavor = readFlavor();
  return {
    ...config,
    name: titles[flavor],
    slug: 'kickorbit',
    scheme: 'kickorbit',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    web: { bundler: 'metro', output: 'single' },
    extra: {
      flavor,
      // "dev" talks to the development backend on loopback; "flavor" to the flavor's own backend.
      backend: process.env.KO_BACKEND === 'flavor' ? 'flavor' : 'dev',
      devBackendUrl: process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:8787',
    },
  };
};
