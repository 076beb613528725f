/*
 * Gives tests an attribution service built from made-up but complete build settings.
 * `adjustServiceFor` joins the caller's flavor and attribution with a flavor config, whose
 * settings come from `flavorBackendSettings`, which in turn fills both backends from a project id.
 * Nothing is stored between calls, so each service has its own config.
 */
import {
  adjustEventTokensOf,
  type AdjustEventTokens,
} from '@/services/analytics/attribution/AdjustEventToken';
import { AdjustService } from '@/services/analytics/attribution/AdjustService';
import type { BackendSettings, BuildSettings } from '@/services/config/buildSettings.types';
import type { Flavor } from '@/services/config/flavor';
import { createFlavorConfig } from '@/services/config/FlavorConfig';
import type { Attribution } from '@/platform/attribution/types';

/**
 * One project id yields every host: `ko-test` gives `api.ko-test.test` for the API and
 * `ko-test.bucket` for storage, so a test can tell from a URL which backend was chosen.
 */
function backend(projectId: string): BackendSettings {
  return {
    apiBaseUrl: `https://api.${projectId}.test/graphql`,
    realtimeDatabaseUrl: `https://rtdb.${projectId}.test`,
    webAppHost: `${projectId}.test`,
    dynamicLinkPrefix: `https://go.${projectId}.test`,
    staffAppBaseUrl: `https://staff.${projectId}.test`,
    project: {
      apiKey: '',
      projectId,
      messagingSenderId: '1',
      databaseURL: `https://rtdb.${projectId}.test`,
      storageBucket: `${projectId}.bucket`,
      playerAppId: 'player',
      staffAppId: 'staff',
    },
  };
}

/** Settings of a build that talks to the flavors' own backends. */
export const flavorBackendSettings = (appToken: string): BuildSettings => ({
  flavor: 'any',
  backend: 'flavor',
  devBackendUrl: 'http://127.0.0.1:8787',
  backends: { test: backend('ko-test'), production: backend('ko-prod') },
  adjustAppToken: appToken,
  adjustEventTokens: { appStartup: '', userCreated: '', userSignIn: '', userSignOut: '' },
  links: {
    appStoreUrl: 'https://apps.apple.test/app',
    playStoreUrl: 'https://play.test/app',
    websiteUrl: 'https://site.test',
    appDownloadLink: 'https://links.test/download',
  },
});

/**
 * The four tokens differ from one another, so a test can tell which event was sent by its token
 * alone.
 */
export const testEventTokens: AdjustEventTokens = adjustEventTokensOf({
  appStartup: 'aaa111',
  userCreated: 'bbb222',
  userSignIn: 'ccc333',
  userSignOut: 'ddd444',
});

/** An attribution service of a build of the flavor, as if the flavor were set. */
export function adjustServiceFor(
  flavor: Flavor | null,
  attribution: Attribution,
  {
    appToken = 'abcdefabcdef',
    eventTokens = testEventTokens,
    crashLog = () => undefined,
  }: { appToken?: string; eventTokens?: AdjustEventTokens; crashLog?: (m: string) => void } = {},
): AdjustService {
  // The flavor and the settings are handed over as functions, so the flavor comes from the
  // argument and no global flavor has to be set. `appToken` reaches the service through the
  // settings, whereas `eventTokens` goes in directly and leaves the tokens inside the settings
  // unchanged.
  return new AdjustService({
    attribution,
    flavorConfig: createFlavorConfig(
      () => flavor,
      () => flavorBackendSettings(appToken),
    ),
    eventTokens,
    crashLog,
  });
}
