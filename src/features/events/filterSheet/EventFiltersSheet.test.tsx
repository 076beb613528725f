import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { runInAction } from 'mobx';

import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { EventTraitByIdentifierQuery } from '@/api/requests/events/EventTraitByIdentifierQuery';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { isCoachMarkSeen } from '@/services/keyValue/coachMarks';
import { RouterContext } from '@/services/navigation/RouterContext';
import type { Router } from '@/services/navigation/Router';
import { eventFiltersDefault } from '@/services/remoteConfig/eventFiltersDefault';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { setTimeFormats } from '@/i18n/dates/DateFormats';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';
import { recordingRouter } from '@/test/authScreenHarness';
import { renderScreen } from '@/test/render';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';
import { ScrollController } from '@/ui/scroll/ScrollController';
import { EventListMobx } from '@/features/events/list/EventListMobx';
import { EventsViewModelScope } from '@/features/events/list/eventListProviders';
import {
  fakeGamesApi,
  memoryFilteringMobx,
  type FakeGame,
} from '@/features/events/list/testing/fakeGamesApi';
import {
  EventFiltersApplyButton,
  EventFiltersSheet,
} from '@/features/events/filterSheet/EventFiltersSheet';
import { timeChipHours } from '@/features/events/filterSheet/timeChipHours';
import { QuickFiltersRow } from '@/features/events/quickFilters/QuickFiltersRow';

type Harness = Awaited<ReturnType<typeof streamContainer>>;
let harness: Harness | undefined;
let store: EventListMobx | undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2025-03-03T08:00:00.000Z') });
  setTimeFormats(true);
});
afterEach(() => {
  store?.dispose();
  store = undefined;
  harness?.restore();
  harness = undefined;
  jest.useRealTimers();
});

const games: FakeGame[] = [
  { id: 'g1', startingAtUtc: '2025-03-03T18:00:00.000Z', timeZone: 'Europe/Madrid', spotsLeft: 3 },
  { id: 'g2', startingAtUtc: '2025-03-04T18:00:00.000Z', timeZone: 'Europe/Madrid', spotsLeft: 0 },
];

function traitJson(identifier: string) {
  return {
    id: `trait-${identifier.toLowerCase()}`,
    identifier,
    name: identifier.charAt(0) + identifier.slice(1).toLowerCase(),
    description: null,
    category: 'FORMAT',
    iconSvg: null,
  };
}

async function setUp(eventFilters: unknown = eventFiltersDefault) {
  harness = await streamContainer();
  bindProviderContainer(harness.store);
  const source = new MemoryRemoteConfigSource({ event_filters: JSON.stringify(eventFilters) });
  harness.store.set(remoteConfigServiceProvider, createRemoteConfig(source));
  for (const identifier of ['TRAINING', 'WOMEN_ONLY', 'MATCH_RECORDED', 'SOCIAL']) {
    harness.answer(new EventTraitByIdentifierQuery({ identifier }), () => ({
      data: traitJson(identifier),
    }));
  }
  const backend = fakeGamesApi(games);
  const filtering = memoryFilteringMobx();
  store = new EventListMobx({
    api: async () => backend.api,
    scrollController: new ScrollController(),
    scope: { cityId: 'city-1', venueId: null },
    eventFilteringMobx: filtering,
    reportError: (error) => {
      throw error;
    },
  });
  store.setEventListFilterRowDisplay('horizontalCalendarWithFilters');
  const router = recordingRouter('/') as unknown as Router;
  const listStore = store;
  await renderScreen(
    <Provider store={harness.store}>
      <RouterContext.Provider value={router}>
        <EventsViewModelScope store={listStore}>
          <QuickFiltersRow />
        </EventsViewModelScope>
      </RouterContext.Provider>
    </Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(100));
  return { backend, filtering, store: listStore, router };
}

async function openSheetWith(content: React.ReactNode) {
  let closed: Promise<unknown> | undefined;
  await act(async () => {
    closed = showAppBottomSheet(
      <Provider store={harness!.store}>
        <EventsViewModelScope store={store!}>{content}</EventsViewModelScope>
      </Provider>,
    );
  });
  await act(() => jest.advanceTimersByTimeAsync(400));
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { closed: closed! };
}

describe('timeChipHours', () => {
  it.each([
    [6, 11, '(6:00-10:59)'],
    [11, 14, '(11:00-13:59)'],
    [14, 18, '(14:00-17:59)'],
    [18, 22, '(18:00-21:59)'],
    [22, 24, '(22:00-23:59)'],
  ])('reads %s to %s as %s on a 24-hour device', (from, to, text) => {
    expect(timeChipHours(from, to)).toBe(text);
  });

  it('reads the hours in lower case on a 12-hour device', () => {
    setTimeFormats(false);
    expect(timeChipHours(6, 11)).toBe('(6:00 am-10:59 am)');
    expect(timeChipHours(18, 22)).toBe('(6:00 pm-9:59 pm)');
  });
});

describe('EventFiltersSheet', () => {
  it('shows the built-in sections in order, Monday first, with their chips', async () => {
    await setUp();
    await openSheetWith(<EventFiltersSheet />);
    const headers = Array.from({ length: 9 }, (_, position) =>
      screen.getByTestId(`eventFiltersSheet.section.${position}`),
    );
    expect(headers[0]).toHaveTextContent(/^Event type/);
    expect(headers[8]).toHaveTextContent(/^Venues/);
    expect(screen.getByTestId('filterChip.day.2')).toHaveTextContent('Monday');
    expect(screen.getByTestId('filterChip.time.6-11')).toHaveTextContent('Morning (6:00-10:59)');
    // A trait the backend does not know stays a placeholder pill.
    expect(screen.getByTestId('filterChip.trait.5V5.placeholder')).toBeOnTheScreen();
  });

  it('skips and reports a section that does not read, and shows the others', async () => {
    await setUp({
      quick_filters: [],
      sheet_filters: [
        { type: 'DAY_OF_THE_WEEK', values: [{ id: 2 }] },
        { type: 'TIME', headers: [{ languageCode: 'en', content: 'Time' }], values: [] },
        {
          type: 'MIN_SPOTS_AVAILABLE',
          headers: [{ languageCode: 'en', content: 'Spots' }],
          values: [{ value: 1 }, { value: 2 }],
        },
      ],
    });
    await openSheetWith(<EventFiltersSheet />);
    expect(screen.queryByTestId('eventFiltersSheet.section.0')).toBeNull();
    expect(screen.queryByTestId('eventFiltersSheet.section.1')).toBeNull();
    expect(screen.getByTestId('eventFiltersSheet.section.2')).toHaveTextContent(/^Spots/);
    expect(screen.getByTestId('filterChip.spots.2')).toHaveTextContent('2+');
    const reports = harness!.crashReporting.reports.map((report) => String(report.error));
    expect(reports.some((text) => /headers/.test(text))).toBe(true);
  });

  it.each<[string, Record<string, number>, boolean, string]>([
    ['one game', { '2025-3-3': 1 }, false, 'Show 1 result'],
    ['no game', {}, true, 'No results'],
    ['1234 games', { '2025-3-3': 1000, '2025-3-4': 234 }, false, 'Show 1234 results'],
  ])('labels the apply button for %s', async (_case, counts, disabled, label) => {
    const { store: list } = await setUp();
    await openSheetWith(<EventFiltersApplyButton />);
    await act(async () =>
      runInAction(() => {
        list.dailyAggregates = new Map(Object.entries(counts));
      }),
    );
    const button = screen.getByTestId('eventFiltersSheet.apply');
    expect(button).toHaveTextContent(label);
    expect(screen.getByRole('button', { name: label, disabled })).toBeOnTheScreen();
  });

  it('spins and ignores taps while a page loads', async () => {
    const { store: list } = await setUp();
    const { closed } = await openSheetWith(<EventFiltersApplyButton />);
    await act(async () =>
      runInAction(() => {
        list.dailyAggregates = new Map([['2025-3-3', 4]]);
        list.loadingMore = true;
      }),
    );
    expect(screen.getByTestId('eventFiltersSheet.busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('eventFiltersSheet.apply'));
    await act(async () =>
      runInAction(() => {
        list.loadingMore = false;
      }),
    );
    await fireEvent.press(screen.getByTestId('eventFiltersSheet.apply'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    await expect(closed).resolves.toBe(true);
  });
});

describe('QuickFiltersRow and the Filters button', () => {
  it('reloads with the applied filters when the sheet is cancelled after edits', async () => {
    const { backend, filtering } = await setUp();
    const lastFilters = () =>
      backend.requests.filter((request) => request.kind === 'events').at(-1)?.variables
        .filters as Record<string, unknown>;
    await fireEvent.press(screen.getByTestId('eventFiltersButton'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    await fireEvent.press(screen.getAllByTestId('filterChip.spots.3').at(-1)!);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(lastFilters().spotsLeftMin).toBe(3);
    expect(screen.getByTestId('eventFiltersSheet.apply')).toHaveTextContent('Show 1 result');
    await fireEvent.press(screen.getByTestId('eventFiltersSheet.cancel'));
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(filtering.getFilteringState.spotsLeftMin).toBeNull();
    expect(lastFilters().spotsLeftMin ?? null).toBeNull();
    expect(screen.getByTestId('eventFiltersButton')).not.toHaveTextContent('Clear all');
  });

  it('stores the "filters" flag on a trait chip tap even with the coach mark switched off', async () => {
    const { filtering } = await setUp();
    const boxes = harness!.store.get(localBoxesProvider);
    expect(isCoachMarkSeen('filters', boxes)).toBe(false);
    await fireEvent.press(screen.getByTestId('filterChip.trait.TRAINING'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(filtering.filteringState.traitIds).toEqual(new Set(['trait-training']));
    expect(isCoachMarkSeen('filters', boxes)).toBe(true);
    expect(screen.getByTestId('quickFilters.clearAll')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('quickFilters.clearAll'));
    expect(filtering.filteringState.hasActiveFilters).toBe(false);
  });
});
