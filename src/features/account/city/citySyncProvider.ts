import { atom } from 'jotai';

import type { ApiService } from '@/api/client/ApiService';
import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import type { UserSelfModel } from '@/api/models/users/UserModel';
import { UpdateCityMutation } from '@/api/requests/users/UpdateCityMutation';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { loadState } from '@/services/async/loadState';
import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { listenProvider } from '@/services/container/listenProvider';
import {
  providerContainerProvider,
  type ProviderContainer,
} from '@/services/container/providerContainer';
import { KeyValueKeys, writeKeyValue } from '@/services/keyValue/keyValueStore';
import { loggedInUserStateProvider } from '@/services/user/signedInUserProviders';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** Moves the user's record to the city; true once the backend has answered. */
export async function sendCityUpdate(
  service: Pick<ApiService, 'requestFirst'>,
  cityId: string,
  userFirebaseId: string,
): Promise<true> {
  await service.requestFirst(new UpdateCityMutation({ cityId, userFirebaseId }));
  return true;
}

const apiServiceState = loadState(apiServiceProvider);

const reportLater = (error: unknown) => void reportError(error);

/** Sends the city to the record when the API service is up; skipped, not queued, before. */
function sendWhenReady(container: ProviderContainer, cityId: string, userFirebaseId: string) {
  const service = container.get(apiServiceState);
  if (service.state !== 'hasData') return;
  sendCityUpdate(service.data, cityId, userFirebaseId).catch(reportLater);
}

function syncSelectedCity(container: ProviderContainer, next: string | null): void {
  const boxes = container.get(localBoxesProvider);
  if (next !== null && boxes.keyValueBox) {
    writeKeyValue(KeyValueKeys.selectedCityId, next, boxes).catch(reportLater);
  }
  const user = container.get(loggedInUserStateProvider);
  if (next !== null && user !== null && next !== user.cityId) {
    sendWhenReady(container, next, user.firebaseId);
  }
}

// Acts when a user's record first becomes available: at start-up or at a sign-in.
function adoptUserCity(
  container: ProviderContainer,
  previous: UserSelfModel | null,
  next: UserSelfModel | null,
): void {
  if (previous !== null || next === null) return;
  const selected = container.get(selectedCityIdProvider);
  const userCity = next.cityId;
  if (userCity !== null && selected === null) {
    container.set(selectedCityIdProvider, userCity);
  } else if (selected !== null && selected !== userCity) {
    // The choice made on the phone wins over the record.
    sendWhenReady(container, selected, next.firebaseId);
  }
}

/**
 * Keeps the selected city, the phone's stored choice and the signed-in user's record in step
 * while it is mounted; app-init keeps it mounted for the process. Its value is always null.
 */
export const citySyncProvider = atom(null, (get, _set, _start: 'start') => {
  const container = get(providerContainerProvider);
  // Followed while mounted, so that its current value is known when a city is to be sent.
  const stopFollowingApi = container.sub(apiServiceState, () => undefined);
  const stopSync = listenProvider(container, selectedCityIdProvider, (_previous, next) =>
    syncSelectedCity(container, next),
  );
  const stopAdopt = listenProvider(container, loggedInUserStateProvider, (previous, next) =>
    adoptUserCity(container, previous, next),
  );
  return () => {
    stopSync();
    stopAdopt();
    stopFollowingApi();
  };
});
citySyncProvider.onMount = (start) => start('start');
