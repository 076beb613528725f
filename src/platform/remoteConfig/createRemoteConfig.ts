// The remote-configuration service over a source of templates: fetched, active and default values.
import { concatMap, EMPTY, from, retry, share, type Observable } from 'rxjs';

import type {
  ConfigUpdate,
  RemoteConfigService,
  RemoteConfigSettings,
  RemoteConfigSource,
  RemoteConfigTemplate,
} from '@/platform/remoteConfig/types';

export interface RemoteConfigOptions {
  /** Milliseconds since the epoch; tests hand in their own clock. */
  readonly now?: () => number;
  /** How long the update connection waits before it comes back after a failure. */
  readonly reconnectDelayMs?: number;
}

// The service's own defaults until the app sets its settings.
const defaultSettings: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60_000,
};

/**
 * Goes over the keys of both sides, so an added or removed key counts as changed too: { a: '1', b:
 * '2' } against { b: '3', c: '4' } gives a, b and c.
 */
function changedKeys(
  before: Readonly<Record<string, string>>,
  after: Readonly<Record<string, string>>,
): Set<string> {
  const keys = new Set<string>();
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (before[key] !== after[key]) keys.add(key);
  }
  return keys;
}

/**
 * Settles with whichever comes first, the work or the timer. The work is not cancelled by a
 * timeout; its later outcome has no effect, because a promise settles only once.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The fetch took longer than ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Keeps `fetched` and `active` apart: a fetch, also one made for an update event, changes only
 * `fetched`, and readers see the new values once `activateFetched` has moved them to `active`.
 */
export function createRemoteConfig(
  source: RemoteConfigSource,
  options: RemoteConfigOptions = {},
): RemoteConfigService {
  const now = options.now ?? Date.now;
  let settings = defaultSettings;
  const defaults = new Map<string, string>();
  let fetched: RemoteConfigTemplate | null = null;
  let fetchedAt: number | null = null;
  let active: RemoteConfigTemplate | null = null;

  async function fetchTemplate(): Promise<RemoteConfigTemplate> {
    const template = await withTimeout(
      source.fetchTemplate(settings.fetchTimeoutMs),
      settings.fetchTimeoutMs,
    );
    // Reached only after a successful fetch, so a failed one leaves the former template and its
    // time in place.
    fetched = template;
    fetchedAt = now();
    return template;
  }

  async function fetchWithinInterval(): Promise<void> {
    // With an interval of 1000 ms, a template fetched at 5000 is reused at 5999 and fetched again
    // at 6000.
    const fresh =
      fetched !== null && fetchedAt !== null && now() - fetchedAt < settings.minimumFetchIntervalMs;
    if (!fresh) await fetchTemplate();
  }

  function activateFetched(): boolean {
    // Compares by identity, so activating the same fetched template twice returns false the second
    // time. The first activation returns true even when the template has no parameters.
    if (fetched === null || fetched === active) return false;
    const changed = active === null || changedKeys(active.parameters, fetched.parameters).size > 0;
    active = fetched;
    return changed;
  }

  // A version the client has not fetched yet is fetched at once, whatever the interval.
  async function updateFor(version: number): Promise<ConfigUpdate | null> {
    if (fetched !== null && fetched.version === version) return null;
    // The comparison is with the active values, not the last fetched ones. If `a` changed in a
    // version that was never activated and the next version changes `b`, the second event lists
    // both.
    const before = active?.parameters ?? {};
    let template: RemoteConfigTemplate;
    try {
      template = await fetchTemplate();
    } catch {
      // The next version event, or the next connection, tries again.
      return null;
    }
    const updatedKeys = changedKeys(before, template.parameters);
    return updatedKeys.size > 0 ? { updatedKeys } : null;
  }

  // `retry` stands before the fetching step, so a failed connection is opened again after the
  // delay. `concatMap` handles one version at a time, in order, and `share` closes the connection
  // when the last subscriber leaves.
  const updates: Observable<ConfigUpdate> = source.templateVersions().pipe(
    retry({ delay: options.reconnectDelayMs ?? 30_000 }),
    concatMap((version) =>
      from(updateFor(version)).pipe(concatMap((update) => (update ? from([update]) : EMPTY))),
    ),
    share(),
  );

  return {
    async fetchAndActivate() {
      await fetchWithinInterval();
      return activateFetched();
    },
    async activate() {
      return activateFetched();
    },
    async setConfigSettings(next) {
      settings = next;
    },
    async setDefaults(values) {
      for (const [key, value] of Object.entries(values)) defaults.set(key, value);
    },
    getString(key) {
      // Only a missing key falls through to the default; an active empty text is returned as it
      // is.
      return active?.parameters[key] ?? defaults.get(key) ?? '';
    },
    onConfigUpdated: () => updates,
  };
}
