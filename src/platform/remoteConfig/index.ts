/*
 * Builds the remote-configuration service over the source its config names, and passes on the
 * types that callers need.
 */
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { createDevRemoteConfigSource } from '@/platform/remoteConfig/devRemoteConfigSource';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';
import type { RemoteConfigService } from '@/platform/remoteConfig/types';

export type {
  ConfigUpdate,
  RemoteConfigService,
  RemoteConfigSettings,
} from '@/platform/remoteConfig/types';

/** Where the values come from; chosen once at start-up. */
export type RemoteConfigConfig = { kind: 'dev'; url: string } | { kind: 'memory' };

export function createRemoteConfigService(config: RemoteConfigConfig): RemoteConfigService {
  switch (config.kind) {
    case 'dev':
      return createRemoteConfig(createDevRemoteConfigSource({ url: config.url }));
    // The memory source starts with version 1 and no parameters, so the first `fetchAndActivate`
    // still returns true although no key gains a value.
    case 'memory':
      // No backend: every key serves its in-app default.
      return createRemoteConfig(new MemoryRemoteConfigSource());
  }
}
