import { installableHook } from '@/api/client/container/installableHook';
import type { InAppMessaging } from '@/platform/inAppMessaging/types';

/** The hosted in-app messaging; the composition root installs the configured one. */
export const inAppMessagingProvider = installableHook<InAppMessaging>('inAppMessagingProvider');
