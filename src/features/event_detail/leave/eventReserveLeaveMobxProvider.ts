import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { LocaleSettings } from '@/i18n/LocaleSettings';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { providerContainerProvider } from '@/services/container/providerContainer';
import { showErrorSnackBar } from '@/ui/modals/snackBars';
import { EventReserveLeaveMobx } from '@/features/event_detail/leave/EventReserveLeaveMobx';
import { eventModelMobxProvider } from '@/features/event_detail/model/eventModelMobxProvider';

type Lifecycle = 'start' | 'stop';

/**
 * The leave store of a game's change-reservation page. It is made for each visit: it picks the
 * user's only place when the page opens, quotes the refund while the page is shown, and goes
 * when the page is left, so the next visit starts from the places the user holds then.
 */
export const eventReserveLeaveMobxProvider = atomFamily((eventId: string) => {
  const store = atom((get) => {
    const ref = get(providerContainerProvider);
    return new EventReserveLeaveMobx(get(eventModelMobxProvider(eventId)), eventId, {
      api: () => ref.get(apiServiceProvider),
      showPrecheckFailed: () =>
        void showErrorSnackBar(LocaleSettings.instance.currentTranslations.somethingWentWrong),
    });
  });
  const entry = atom(
    (get) => get(store),
    (get, _set, step: Lifecycle) => {
      if (step === 'start') {
        get(store).start();
        return;
      }
      get(store).dispose();
      eventReserveLeaveMobxProvider.remove(eventId);
    },
  );
  entry.onMount = (step) => {
    step('start');
    return () => step('stop');
  };
  entry.debugLabel = 'eventReserveLeaveMobxProvider';
  return entry;
});
