/*
 * Draws the Filters chip and runs the whole visit to the filter sheet. A tap tells the filtering
 * store that the sheet opens, shows the sheet and waits for its result. Once the sheet is gone,
 * the coach marks that were on display are recorded as seen, and the store is told whether the
 * filters were applied.
 */
import { Provider, useAtomValue, useSetAtom, useStore } from 'jotai';
import { observer } from 'mobx-react-lite';

import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import {
  filtersCoachMarkSeenProvider,
  markCoachMarkSeen,
  newFiltersCoachMarkSeenProvider,
} from '@/services/keyValue/coachMarks';
import { RouterContext, useRouter } from '@/services/navigation/RouterContext';
import { RemoteConfig } from '@/services/remoteConfig/RemoteConfig';
import { remoteConfigValueProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppChip } from '@/ui/buttons/AppChip';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';
import { BodyText } from '@/ui/theme/BodyText';
import {
  EventsViewModelScope,
  useEventsViewModel,
} from '@/features/events/list/eventListProviders';
import { EventFiltersSheet } from '@/features/events/filterSheet/EventFiltersSheet';

/** The Filters chip: shows whether filters are active and opens the filter sheet. */
export const EventFiltersButton = observer(function EventFiltersButton() {
  const t = useTranslations();
  const store = useEventsViewModel();
  const router = useRouter();
  // The Jotai store of this page, handed to the sheet and used in `open` to read the local boxes
  // outside of rendering.
  const container = useStore();
  const filtering = store.eventFilteringMobx;
  const filtersSeen = useAtomValue(filtersCoachMarkSeenProvider);
  const newFiltersSeen = useAtomValue(newFiltersCoachMarkSeenProvider);
  const setFiltersSeen = useSetAtom(filtersCoachMarkSeenProvider);
  const setNewFiltersSeen = useSetAtom(newFiltersCoachMarkSeenProvider);
  // The remote value is compared with `=== true` below, so a missing or different value counts as
  // off.
  const useFilters = useAtomValue(
    remoteConfigValueProvider(['use_filters', RemoteConfig.coachMarks]),
  );
  const newFiltersEasy = useAtomValue(
    remoteConfigValueProvider(['new_filters_easy', RemoteConfig.coachMarks]),
  );
  const active = filtering.getFilteringState.hasActiveFilters;

  const open = async () => {
    filtering.openEventFilterBottomSheet();
    // Stays undefined when the sheet closes without a result or fails, which counts as not
    // applied.
    let applied: boolean | undefined;
    try {
      applied = await showAppBottomSheet<boolean>(
        // The sheet shows over everything, outside this page: it gets the page's container,
        // router and list store handed in.
        <Provider store={container}>
          <RouterContext.Provider value={router}>
            <EventsViewModelScope store={store}>
              <EventFiltersSheet />
            </EventsViewModelScope>
          </RouterContext.Provider>
        </Provider>,
      );
    } finally {
      // A mark is recorded only if it was switched on and not yet seen; otherwise a hint still
      // switched off would be used up before it was ever shown. The atom hides it now, and
      // markCoachMarkSeen is given the local boxes.
      if (!filtersSeen && useFilters === true) {
        setFiltersSeen(true);
        markCoachMarkSeen('filters', container.get(localBoxesProvider));
      }
      if (!newFiltersSeen && newFiltersEasy === true) {
        setNewFiltersSeen(true);
        markCoachMarkSeen('newFiltersEasy', container.get(localBoxesProvider));
      }
      // Being in `finally`, this also runs when showing the sheet throws, so each opening call is
      // paired with a closing one.
      filtering.closeEventFilterBottomSheet(applied === true);
    }
  };

  return (
    <AppChip
      testID="eventFiltersButton"
      selected={active}
      icon={SvgIconSource.asset(
        active ? 'assets/icons/ActiveFilter.svg' : 'assets/icons/Filter.svg',
      )}
      child={<BodyText text={t.eventsListPage.filters} />}
      onTap={() => void open()}
    />
  );
});
