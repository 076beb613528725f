import { atom } from 'jotai';

import type { LinkingServices } from '@/platform/linking/types';

const installed = atom<LinkingServices | null>(null);

/** URL launcher, app links, share sheet and clipboard; start-up installs them, tests a fake. */
export const linkingServicesProvider = atom(
  (get) => {
    const services = get(installed);
    if (!services) throw new Error('No linking services: start-up installs them');
    return services;
  },
  (_get, set, services: LinkingServices) => set(installed, services),
);
linkingServicesProvider.debugLabel = 'linkingServicesProvider';
