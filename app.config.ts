import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import type { BackendSettings, BuildSettings } from './src/services/config/buildSettings.types';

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

const backendNames = ['test', 'production'] as const;
const backendUrlKeys = [
  'apiBaseUrl',
  'realtimeDatabaseUrl',
  'dynamicLinkPrefix',
  'staffAppBaseUrl',
] as const;
const projectKeys = [
  'projectId',
  'messagingSenderId',
  'databaseURL',
  'storageBucket',
  'playerAppId',
  'staffAppId',
] as const;

// A secret comes only from the environment; unset it is empty, set but malformed it stops the build.
function readSecret(name: string, form: RegExp, described: string): string {
  const value = process.env[name]?.trim() ?? '';
  if (value !== '' && !form.test(value)) throw new Error(`${name} must be ${described}`);
  return value;
}

function readBackend(raw: unknown, name: string, file: string): BackendSettings {
  const fail = (what: string): never => {
    throw new Error(`${file}: ${name}.${what}`);
  };
  const record = (value: unknown, at: string) =>
    typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)
      : fail(`${at} is missing`);
  const text = (value: unknown, at: string) =>
    typeof value === 'string' && value !== '' ? value : fail(`${at} must be a non-empty text`);
  const secureUrl = (value: unknown, at: string) => {
    const url = text(value, at);
    return /^https:\/\/[^/\s]+/.test(url) ? url : fail(`${at} must be an https:// address`);
  };
  const backend = record(raw, 'settings');
  const project = record(backend.project, 'project');
  const urls = Object.fromEntries(backendUrlKeys.map((key) => [key, secureUrl(backend[key], key)]));
  const host = text(backend.webAppHost, 'webAppHost');
  if (!/^[a-z0-9.-]+$/i.test(host)) fail('webAppHost must be a bare host name');
  const apiKeyVariable = `KO_${name.toUpperCase()}_API_KEY`;
  return {
    ...(urls as Record<(typeof backendUrlKeys)[number], string>),
    webAppHost: host,
    project: {
      ...(Object.fromEntries(
        projectKeys.map((key) => [key, text(project[key], `project.${key}`)]),
      ) as Record<(typeof projectKeys)[number], string>),
      apiKey: readSecret(apiKeyVariable, /^[A-Za-z0-9_-]{39}$/, 'an API key of 39 characters'),
    },
  };
}

// An optional address of the build: empty when unset, an https:// address when set.
function readSecureUrl(name: string): string {
  const value = process.env[name]?.trim() ?? '';
  if (value !== '' && !/^https:\/\/[^/\s]+/.test(value)) {
    throw new Error(`${name} must be an https:// address`);
  }
  return value;
}

/** The backends' settings (config/backends.json, or KO_BACKENDS_FILE) and the build's secrets. */
function readBackendSettings(
  projectRoot: string,
): Pick<BuildSettings, 'backends' | 'adjustAppToken'> {
  const file = process.env.KO_BACKENDS_FILE ?? path.join(projectRoot, 'config', 'backends.json');
  const raw = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  const [test, production] = backendNames.map((name) => readBackend(raw[name], name, file));
  return {
    backends: { test: test as BackendSettings, production: production as BackendSettings },
    adjustAppToken: readSecret(
      'KO_ADJUST_APP_TOKEN',
      /^[a-z0-9]{12}$/,
      '12 lower-case letters and digits',
    ),
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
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
      ...readBackendSettings(projectRoot),
      defaultChatAvatarUrl: readSecureUrl('KO_DEFAULT_CHAT_AVATAR_URL'),
    } satisfies BuildSettings,
  };
};
