import type { Observable } from 'rxjs';

/** How fetches after the first one behave. */
export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  /** A fetch within this time of the last one serves the values already fetched. */
  readonly minimumFetchIntervalMs: number;
}

/** The backend changed these keys; their new values are fetched and wait for `activate`. */
export interface ConfigUpdate {
  readonly updatedKeys: ReadonlySet<string>;
}

/** The remote-configuration service as the app calls it: texts by key, fetched from the backend. */
export interface RemoteConfigService {
  /** Fetches the backend's values and makes them active; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Makes the last fetched values active; true when that changed them. */
  activate(): Promise<boolean>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Adds (or replaces) the in-app default texts of these keys. */
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** The active text of a key, else its in-app default, else the empty text. */
  getString(key: string): string;
  /**
   * One event each time the backend's values change, once they are fetched; subscribers share
   * one connection, which comes back by itself after a failure.
   */
  onConfigUpdated(): Observable<ConfigUpdate>;
}

/** One version of the backend's values: every key with its text. */
export interface RemoteConfigTemplate {
  readonly version: number;
  readonly parameters: Readonly<Record<string, string>>;
}

/** Where the values come from: the development backend, or memory in tests. */
export interface RemoteConfigSource {
  fetchTemplate(timeoutMs: number): Promise<RemoteConfigTemplate>;
  /** The backend's current template version when subscribed, then each new one; may fail. */
  templateVersions(): Observable<number>;
}
