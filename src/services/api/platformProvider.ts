import { atom } from 'jotai';

import { PlatformPublicQuery } from '@/api/requests/places/PlatformPublicQuery';
import { PlatformPublicVariables } from '@/api/schema/places/placeVariables';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { FlavorConfig } from '@/services/config/FlavorConfig';

/**
 * The backend's platform record of this build's app (the policies and terms in force), or null;
 * fails with the failure of its request.
 */
export const platformProvider = atom(async (get) => {
  const service = await get(apiServiceProvider);
  const input = new PlatformPublicVariables({ name: FlavorConfig.platformName });
  return service.requestFirst(new PlatformPublicQuery({ input }));
});
