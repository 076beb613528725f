import { modelCacheProvider } from '@/api/client/modelCache/modelCacheProvider';
import { EventModel } from '@/api/models/EventModel';
import { EventQuery } from '@/api/requests/events/EventQuery';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';

/**
 * Loads the game again from the backend: its cached copy goes, and every page showing it gets
 * the new one (keeping the old one until it arrives).
 */
export async function refreshEvent(
  ref: Pick<ProviderContainer, 'get' | 'set'>,
  eventId: string,
): Promise<void> {
  await ref.get(modelCacheProvider).removeCachedModel(EventModel, eventId);
  ref.set(modelStreamProvider({ query: new EventQuery({ eventId }) }));
}
