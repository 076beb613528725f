import { atom } from 'jotai';

import { RemoteConfig } from '@/services/remoteConfig/RemoteConfig';
import { remoteConfigValueProvider } from '@/services/remoteConfig/remoteConfigProviders';

/**
 * Whether the notifications page, bell and badge are switched on ("notifications_screen" →
 * "enabled" is true); false while the switch loads.
 */
export const notificationsScreenEnabledProvider = atom(
  (get) => get(remoteConfigValueProvider(['enabled', RemoteConfig.notificationsScreen])) === true,
);
notificationsScreenEnabledProvider.debugLabel = 'notificationsScreenEnabledProvider';
