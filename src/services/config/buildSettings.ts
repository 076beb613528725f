import Constants from 'expo-constants';

import type { BuildSettings } from '@/services/config/buildSettings.types';

let cached: BuildSettings | null = null;

/** The build-time settings that app.config.ts wrote under `extra`; read once. */
export function readBuildSettings(): BuildSettings {
  cached ??= checkedSettings(Constants.expoConfig?.extra);
  return cached;
}

/**
 * The request time limit the build was given, or undefined (the API service's default) when the
 * app config holds none, as under Jest; read apart from the rest so that it never fails.
 */
export function readRequestTimeoutMs(): number | undefined {
  const value = (Constants.expoConfig?.extra as Partial<BuildSettings> | undefined)
    ?.requestTimeoutMs;
  return isPositiveNumber(value) ? value : undefined;
}

const noEventTokens = { appStartup: '', userCreated: '', userSignIn: '', userSignOut: '' };

// A build without these settings is broken; say so at once rather than at the first request.
function checkedSettings(extra: unknown): BuildSettings {
  const settings = extra as Partial<BuildSettings> | undefined;
  if (
    !settings?.flavor ||
    !settings.backends?.test ||
    !settings.backends.production ||
    !settings.links
  ) {
    throw new Error('The app config has no backend settings: build through app.config.ts');
  }
  return {
    flavor: settings.flavor,
    backend: settings.backend === 'flavor' ? 'flavor' : 'dev',
    devBackendUrl: settings.devBackendUrl ?? 'http://127.0.0.1:8787',
    backends: settings.backends,
    adjustAppToken: settings.adjustAppToken ?? '',
    adjustEventTokens: settings.adjustEventTokens ?? noEventTokens,
    links: settings.links,
    defaultChatAvatarUrl: settings.defaultChatAvatarUrl ?? '',
  };
}

function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
