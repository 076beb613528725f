/*
 * Assembles the Expo configuration of one flavor from environment variables and two JSON files.
 * The flavor is settled first, because the title, the app ids and the outside addresses are looked
 * up by it, while the settings of both backends are read whatever the flavor is. Values pass
 * through small readers that throw on a malformed one, so a bad setting ends the evaluation of the
 * configuration instead of reaching the app. The checked values meet in `extra`, which the
 * compiler holds against BuildSettings.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import type { BackendSettings, BuildSettings } from './src/services/config/buildSettings.types';

/**
 * One list serves the run-time check and the type. A name added here makes the compiler demand an
 * entry in `titles` and `appIds`; the entry in the flavors file is checked only when that flavor
 * is built.
 */
const flavors = ['staging', 'adminstaging', 'production', 'adminproduction'] as const;
type FlavorName = (typeof flavors)[number];

const titles: Record<FlavorName, string> = {
  staging: 'KickOrbit Staging',
  adminstaging: 'KickOrbit Admin Staging',
  production: 'KickOrbit',
  adminproduction: 'KickOrbit Admin',
};

function readFlavor(): FlavorName {
  // Only an unset variable falls back to staging; one set to an empty text goes on to the check
  // and throws.
  const value = process.env.APP_FLAVOR ?? 'staging';
  // The list is widened to plain strings because `includes` on the literal tuple would accept only
  // a FlavorName, which is what is still to be proved.
  if (!(flavors as readonly string[]).includes(value)) {
    throw new Error(
      `APP_FLAVOR is "${value}", which is not a flavor; use one of: ${flavors.join(', ')}`,
    );
  }
  return value as FlavorName;
}

// The app's id in the phone stores and on the device, one for each flavor.
const appIds: Record<FlavorName, string> = {
  staging: 'app.kickorbit.staging',
  adminstaging: 'app.kickorbit.admin.staging',
  production: 'app.kickorbit',
  adminproduction: 'app.kickorbit.admin',
};

/**
 * The order counts: readBackendSettings takes the results apart by position. Each name is also the
 * key in the backends file and, in capitals, part of the API key's variable.
 */
const backendNames = ['test', 'production'] as const;
const backendUrlKeys = [
  'apiBaseUrl',
  'realtimeDatabaseUrl',
  'dynamicLinkPrefix',
  'staffAppBaseUrl',
  'storagePublicBaseUrl',
] as const;
/**
 * The project's `apiKey` is not in this list because readBackend takes it from the environment,
 * not from the file.
 */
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
  // Trimming makes a variable of blanks equal to an unset one, and drops a line break left at the
  // end of a pasted value.
  const value = process.env[name]?.trim() ?? '';
  // `test` accepts a match anywhere in the text, so a form has to be anchored with ^ and $ to
  // cover the whole value. The message names the variable and the expected form but leaves the
  // value out of the build's output.
  if (value !== '' && !form.test(value)) throw new Error(`${name} must be ${described}`);
  return value;
}

// A bucket's name: letters, digits, dots, dashes and underscores.
function bucketName(value: unknown, fail: (what: string) => never): string {
  // The first character must be a letter or a digit, and a slash or colon fails anywhere, so a
  // full storage address is refused.
  return typeof value === 'string' && /^[a-z0-9][a-z0-9._-]*$/i.test(value)
    ? value
    : fail('resizeBucket must be a bucket name');
}

/**
 * Turns one untyped entry of the file into typed settings, stopping at the first value that fails.
 */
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
  // Checks the scheme and that at least one host character follows; a path after the host is
  // allowed.
  const secureUrl = (value: unknown, at: string) => {
    const url = text(value, at);
    return /^https:\/\/[^/\s]+/.test(url) ? url : fail(`${at} must be an https:// address`);
  };
  const backend = record(raw, 'settings');
  const project = record(backend.project, 'project');
  const urls = Object.fromEntries(backendUrlKeys.map((key) => [key, secureUrl(backend[key], key)]));
  const host = text(backend.webAppHost, 'webAppHost');
  // Colons and slashes are outside the pattern, so a scheme, a port or a path fails.
  if (!/^[a-z0-9.-]+$/i.test(host)) fail('webAppHost must be a bare host name');
  // For `test` this gives KO_TEST_API_KEY, for `production` KO_PRODUCTION_API_KEY.
  const apiKeyVariable = `KO_${name.toUpperCase()}_API_KEY`;
  return {
    ...(urls as Record<(typeof backendUrlKeys)[number], string>),
    webAppHost: host,
    resizeBucket: bucketName(backend.resizeBucket, fail),
    project: {
      ...(Object.fromEntries(
        projectKeys.map((key) => [key, text(project[key], `project.${key}`)]),
      ) as Record<(typeof projectKeys)[number], string>),
      apiKey: readSecret(apiKeyVariable, /^[A-Za-z0-9_-]{39}$/, 'an API key of 39 characters'),
    },
  };
}

// The attribution events' tokens, one setting each; an event without a token is not sent.
const adjustEventTokenVariables = {
  appStartup: 'KO_ADJUST_TOKEN_APP_STARTUP',
  userCreated: 'KO_ADJUST_TOKEN_USER_CREATED',
  userSignIn: 'KO_ADJUST_TOKEN_USER_SIGN_IN',
  userSignOut: 'KO_ADJUST_TOKEN_USER_SIGN_OUT',
} as const;

function readAdjustEventTokens(): BuildSettings['adjustEventTokens'] {
  const tokenOf = (variable: string) =>
    readSecret(variable, /^[a-z0-9]{6}$/, '6 lower-case letters and digits');
  return {
    appStartup: tokenOf(adjustEventTokenVariables.appStartup),
    userCreated: tokenOf(adjustEventTokenVariables.userCreated),
    userSignIn: tokenOf(adjustEventTokenVariables.userSignIn),
    userSignOut: tokenOf(adjustEventTokenVariables.userSignOut),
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
  // Both entries must be complete, even for a build that will talk to only one of them.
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

/** The flavor's outside addresses (config/flavors.json, or KO_FLAVORS_FILE). */
function readFlavorLinks(projectRoot: string, flavor: FlavorName): BuildSettings['links'] {
  const file = process.env.KO_FLAVORS_FILE ?? path.join(projectRoot, 'config', 'flavors.json');
  const raw = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  const entry = raw[flavor];
  if (typeof entry !== 'object' || entry === null) throw new Error(`${file}: ${flavor} is missing`);
  const values = entry as Record<string, unknown>;
  // `key` is limited to the keys of `links`, so a misspelled one fails to compile; a key missing
  // from the file throws here.
  const linkOf = (key: keyof BuildSettings['links']) => {
    const value = values[key];
    if (typeof value !== 'string' || !/^https:\/\/[^/\s]+/.test(value)) {
      throw new Error(`${file}: ${flavor}.${key} must be an https:// address`);
    }
    return value;
  };
  const textOf = (key: keyof BuildSettings['links'], pattern: RegExp, what: string) => {
    const value = values[key];
    if (typeof value !== 'string' || !pattern.test(value)) {
      throw new Error(`${file}: ${flavor}.${key} must be ${what}`);
    }
    return value;
  };
  return {
    appStoreUrl: linkOf('appStoreUrl'),
    playStoreUrl: linkOf('playStoreUrl'),
    websiteUrl: linkOf('websiteUrl'),
    appDownloadLink: linkOf('appDownloadLink'),
    companyWebsiteUrl: linkOf('companyWebsiteUrl'),
    feedbackFormUrl: linkOf('feedbackFormUrl'),
    clickToChatBaseUrl: linkOf('clickToChatBaseUrl'),
    webMapUrl: textOf(
      'webMapUrl',
      /^https:\/\/[^/\s]+.*\{latitude\}.*\{longitude\}|^https:\/\/[^/\s]+.*\{longitude\}.*\{latitude\}/,
      'an https:// address with {latitude} and {longitude} in it',
    ),
    supportPhoneNumber: textOf(
      'supportPhoneNumber',
      /^\+?[0-9][0-9 ]{4,30}$/,
      'a phone number (digits and blanks, an optional leading "+")',
    ),
    supportEmailAddress: textOf(
      'supportEmailAddress',
      /^[^\s@/?#:]+@[^\s@/?#:]+\.[^\s@/?#:]+$/,
      'an e-mail address',
    ),
  };
}

const defaultRequestTimeoutMs = 30_000;

/** How long a request waits for its reply (KO_REQUEST_TIMEOUT_MS), in whole milliseconds. */
function readRequestTimeoutMs(): number {
  const value = process.env.KO_REQUEST_TIMEOUT_MS?.trim() ?? '';
  if (value === '') return defaultRequestTimeoutMs;
  // The pattern refuses zero, signs, fractions and leading zeros, so "0", "1.5" and "030" all
  // throw, and `Number` below cannot give NaN.
  if (!/^[1-9][0-9]{0,6}$/.test(value)) {
    throw new Error('KO_REQUEST_TIMEOUT_MS must be a whole number of milliseconds, 1 to 9999999');
  }
  return Number(value);
}

/**
 * The native modules' settings: the texts of the permission prompts and, for the map on Android,
 * its key (KO_ANDROID_MAPS_API_KEY; without one the map stays blank there).
 */
function phoneModulePlugins(): ExpoConfig['plugins'] {
  const mapsKey = readSecret(
    'KO_ANDROID_MAPS_API_KEY',
    /^[A-Za-z0-9_-]{39}$/,
    'an API key of 39 characters',
  );
  // A text becomes the wording of the system's prompt, while `false` leaves that permission out.
  // Without a maps key the plugin gets empty options, not an empty key.
  return [
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow KickOrbit to read your photos to update your profile photo.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-calendar',
      { calendarPermission: 'Allow KickOrbit to add the games you join to your calendar.' },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Allow KickOrbit to show where you are on the fields map.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
      },
    ],
    'expo-notifications',
    ['react-native-maps', mapsKey === '' ? {} : { androidGoogleMapsApiKey: mapsKey }],
  ];
}

/**
 * The incoming config is spread first, so the fields set here win; `plugins`, `ios`, `android` and
 * `extra` replace earlier values whole instead of merging with them. Expo makes `extra` readable
 * in the running app, including the keys and tokens in it. Any KO_BACKEND other than exactly
 * "flavor" selects the development backend.
 */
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
    ios: { bundleIdentifier: appIds[flavor] },
    android: { package: appIds[flavor] },
    plugins: phoneModulePlugins(),
    extra: {
      flavor,
      // "dev" talks to the development backend on loopback; "flavor" to the flavor's own backend.
      backend: process.env.KO_BACKEND === 'flavor' ? 'flavor' : 'dev',
      devBackendUrl: process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:8787',
      ...readBackendSettings(projectRoot),
      adjustEventTokens: readAdjustEventTokens(),
      links: readFlavorLinks(projectRoot, flavor),
      requestTimeoutMs: readRequestTimeoutMs(),
      defaultChatAvatarUrl: readSecureUrl('KO_DEFAULT_CHAT_AVATAR_URL'),
    } satisfies BuildSettings,
  };
};
