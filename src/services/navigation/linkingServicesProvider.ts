import { installableHook } from '@/api/client/container/installableHook';
import type { LinkingServices } from '@/platform/linking/types';

/** URL launcher, app links, share sheet and clipboard; start-up installs them, tests a fake. */
export const linkingServicesProvider = installableHook<LinkingServices>('linkingServicesProvider');
