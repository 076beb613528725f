// Remote-configuration templates held in memory, for tests: publish values, fail fetches.
import { BehaviorSubject, map, type Observable } from 'rxjs';

import type { RemoteConfigSource, RemoteConfigTemplate } from '@/platform/remoteConfig/types';

export class MemoryRemoteConfigSource implements RemoteConfigSource {
  private readonly current: BehaviorSubject<RemoteConfigTemplate>;
  /** When set, every fetch fails with it. */
  failFetches: Error | null = null;
  fetchCount = 0;

  constructor(parameters: Readonly<Record<string, string>> = {}) {
    this.current = new BehaviorSubject<RemoteConfigTemplate>({ version: 1, parameters });
  }

  /** Replaces the backend's values with a new version and announces it. */
  publish(parameters: Readonly<Record<string, string>>): void {
    this.current.next({ version: this.current.value.version + 1, parameters });
  }

  async fetchTemplate(): Promise<RemoteConfigTemplate> {
    this.fetchCount++;
    if (this.failFetches) throw this.failFetches;
    return this.current.value;
  }

  templateVersions(): Observable<number> {
    return this.current.pipe(map((template) => template.version));
  }
}
