import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithObservable, unwrap } from 'jotai/utils';
import { EMPTY, from, mergeMap, Observable, of, switchMap } from 'rxjs';

import { installableHook } from '@/api/client/container/installableHook';
import type {
  JsonObject,
  JsonValue,
  RemoteConfigMember,
} from '@/services/remoteConfig/RemoteConfig';
import { reportError } from '@/platform/crashReporting/crashReporting';
import type { RemoteConfigService } from '@/platform/remoteConfig';

/** Fetch settings of every fetch after the first. */
export const remoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 };

/** The remote-configuration service; start-up installs the configured one, tests a memory one. */
export const remoteConfigServiceProvider = installableHook<RemoteConfigService>(
  'remoteConfigServiceProvider',
);

/**
 * The service, fetched and activated once. An offline start does not fail it: the failure is
 * reported and the built-in defaults serve until a later fetch brings the backend's values.
 */
export const remoteConfigProvider = atom(async (get) => {
  const service = get(remoteConfigServiceProvider);
  try {
    await service.fetchAndActivate();
  } catch (error) {
    void reportError(error);
  }
  await service.setConfigSettings(remoteConfigSettings);
  await service.activate();
  return service;
});

// The key's text now, then again after each update that lists it has been activated.
function textValues(service: RemoteConfigService, key: string): Observable<string> {
  return new Observable<string>((subscriber) => {
    subscriber.next(service.getString(key));
    const updates = service.onConfigUpdated().subscribe((update) => {
      if (!update.updatedKeys.has(key)) return;
      service.activate().then(
        () => {
          if (!subscriber.closed) subscriber.next(service.getString(key));
        },
        (error: unknown) => void reportError(error),
      );
    });
    return () => updates.unsubscribe();
  });
}

/** The current text of a key, and each new one. */
export const remoteConfigStringProvider = atomFamily((key: string) =>
  atomWithObservable((get) =>
    from(get(remoteConfigProvider)).pipe(switchMap((service) => textValues(service, key))),
  ),
);

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a text that must hold a JSON object; anything else fails. */
export function decodeJsonObject(text: string): JsonObject {
  const value = JSON.parse(text) as unknown;
  if (!isJsonObject(value)) throw new TypeError(`Not a JSON object: ${text.slice(0, 80)}`);
  return value;
}

/**
 * The switch's JSON object: the backend's value, or the built-in default for a key the backend
 * does not define. A text that is not a JSON object is reported and keeps the previous value.
 */
export const remoteConfigJsonProvider = atomFamily((member: RemoteConfigMember) =>
  atomWithObservable<JsonObject | null>((get) =>
    from(get(remoteConfigProvider)).pipe(
      switchMap(async (service) => {
        await service.setDefaults({ [member.key]: JSON.stringify(member.defaultValue) });
        return service;
      }),
      switchMap((service) => textValues(service, member.key)),
      mergeMap((text) => {
        try {
          return of(decodeJsonObject(text));
        } catch (error) {
          void reportError(error);
          return EMPTY;
        }
      }),
    ),
  ),
);

// The switch's object once it has loaded; null while it loads and after a failure.
const loadedJson = atomFamily((member: RemoteConfigMember) =>
  unwrap(
    atom(async (get) => {
      try {
        return await get(remoteConfigJsonProvider(member));
      } catch {
        return null;
      }
    }),
    () => null,
  ),
);

/**
 * One entry of a switch's JSON object; null while the object loads, after a failure, or when
 * the key is absent.
 */
export const remoteConfigValueProvider = atomFamily(
  ([key, member]: readonly [string, RemoteConfigMember]) =>
    atom((get): JsonValue | null => {
      const json = get(loadedJson(member));
      return json?.[key] ?? null;
    }),
  (a, b) => a[0] === b[0] && a[1] === b[1],
);
