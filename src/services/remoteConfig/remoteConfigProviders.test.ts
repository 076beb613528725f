/*
 * Exercises the remote-configuration providers end to end over an in-memory source, then the
 * built-in filter definitions and the choice of header layout. Each provider test builds its own
 * store around a source, reads or watches an atom, publishes new texts and lets pending promises
 * finish before looking at the values. Failures are observed through a local crash-reporting
 * object.
 */
import { createStore } from 'jotai';

import { eventRowLayoutFor } from '@/services/remoteConfig/EventRowRemoteConfig';
import { RemoteConfig, remoteConfigMembers } from '@/services/remoteConfig/RemoteConfig';
import {
  remoteConfigJsonProvider,
  remoteConfigServiceProvider,
  remoteConfigStringProvider,
  remoteConfigValueProvider,
} from '@/services/remoteConfig/remoteConfigProviders';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';

let crashReporting: LocalCrashReporting;
// A new instance per test keeps the report counts independent; the tests below compare the
// complete list or its length.
beforeEach(() => {
  crashReporting = new LocalCrashReporting();
  installCrashReporting(crashReporting);
});

/**
 * A zero timeout fires only after the queued promise callbacks have run, which lets the chain of
 * fetch, activation and emission move on before the next assertion.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Atom values live in the store, so a new store makes `remoteConfigProvider` fetch again although
 * the atoms themselves are shared by all tests.
 */
function remoteConfigStore(source: MemoryRemoteConfigSource) {
  const store = createStore();
  store.set(remoteConfigServiceProvider, createRemoteConfig(source, { reconnectDelayMs: 10 }));
  return store;
}

/** Every value the provider takes while the test watches it. */
function watch<T>(store: ReturnType<typeof createStore>, atom: Parameters<typeof store.sub>[0]) {
  const values: T[] = [];
  // Subscribing keeps the atom mounted, and with it the observable's subscription, until
  // `unsubscribe`. The listener runs on changes only, so the value at the start is handed out
  // separately as `first`.
  const unsubscribe = store.sub(atom, () => values.push(store.get(atom) as T));
  return { values, unsubscribe, first: store.get(atom) as T | Promise<T> };
}

describe('remote configuration', () => {
  it.each(remoteConfigMembers.map((member) => [member.key, member]))(
    'serves the built-in default of "%s" when the first fetch fails',
    async (_key, member) => {
      // The source does hold a value for the key, and it differs from each default, so getting the
      // default shows that nothing unfetched leaks through.
      const source = new MemoryRemoteConfigSource({ [member.key]: '{"from":"backend"}' });
      source.failFetches = new Error('offline');
      const store = remoteConfigStore(source);
      const watched = watch(store, remoteConfigJsonProvider(member));
      await expect(watched.first).resolves.toEqual(member.defaultValue);
      // The provider catches the fetch error, reports it once and carries on with the service,
      // which is why `first` resolves instead of rejecting.
      expect(crashReporting.reports.map((report) => report.error)).toEqual([source.failFetches]);
      watched.unsubscribe();
    },
  );

  it('serves the backend values once a later fetch succeeds after an offline start', async () => {
    const source = new MemoryRemoteConfigSource();
    source.failFetches = new Error('offline');
    const store = remoteConfigStore(source);
    const watched = watch(store, remoteConfigJsonProvider(RemoteConfig.reportPlayers));
    await expect(watched.first).resolves.toEqual({ value: true });

    // Cleared before publishing, so that a fetch following the update can succeed.
    source.failFetches = null;
    source.publish({ report_players: '{"value":false}' });
    await settled();
    expect(watched.values.at(-1)).toEqual({ value: false });
    watched.unsubscribe();
  });

  it('serves fetched values, and the default for a key the backend does not define', async () => {
    const source = new MemoryRemoteConfigSource({ report_players: '{"value":false}' });
    const store = remoteConfigStore(source);
    await expect(store.get(remoteConfigJsonProvider(RemoteConfig.reportPlayers))).resolves.toEqual({
      value: false,
    });
    // The source has no 'coachmarks' key; the text comes from the default that
    // `remoteConfigJsonProvider` registers before its first read.
    await expect(store.get(remoteConfigJsonProvider(RemoteConfig.coachMarks))).resolves.toEqual({
      use_filters: false,
      new_filters_easy: true,
    });
  });

  it('emits the new value of the keys an update lists, and nothing for the others', async () => {
    const source = new MemoryRemoteConfigSource({
      filter_row_flags: '{"horizontalCalendarOnly":false}',
      report_players: '{"value":true}',
    });
    const store = remoteConfigStore(source);
    const flags = watch(store, remoteConfigJsonProvider(RemoteConfig.filterRowFlags));
    const report = watch(store, remoteConfigJsonProvider(RemoteConfig.reportPlayers));
    await flags.first;
    await report.first;
    // Lets late emissions land first, so that the count taken next is a stable baseline.
    await settled();
    const reportValuesBefore = report.values.length;

    // Both keys are published but only the first text differs; `report_players` must stay out of
    // the update's key list for its watcher to remain silent.
    source.publish({
      filter_row_flags: '{"horizontalCalendarOnly":true}',
      report_players: '{"value":true}',
    });
    await settled();
    expect(flags.values.at(-1)).toEqual({ horizontalCalendarOnly: true });
    expect(report.values).toHaveLength(reportValuesBefore);
    flags.unsubscribe();
    report.unsubscribe();
  });

  it('keeps the previous value and reports a text that is not a JSON object', async () => {
    const source = new MemoryRemoteConfigSource({ report_players: '{"value":false}' });
    const store = remoteConfigStore(source);
    const watched = watch(store, remoteConfigJsonProvider(RemoteConfig.reportPlayers));
    await watched.first;
    // The text is cut off, so `JSON.parse` throws; the provider reports that and emits nothing,
    // which leaves the earlier object in place.
    source.publish({ report_players: '[1, 2' });
    await settled();
    // No await is needed here: once the first value has arrived, the watched atom holds the object
    // itself and not a promise.
    expect(store.get(remoteConfigJsonProvider(RemoteConfig.reportPlayers))).toEqual({
      value: false,
    });
    expect(crashReporting.reports).toHaveLength(1);
    // The string provider does no decoding, so it does show the text that the JSON provider turned
    // down.
    await expect(store.get(remoteConfigStringProvider('report_players'))).resolves.toBe('[1, 2');
    watched.unsubscribe();
  });

  it('gives a value of a switch only once its object has arrived', async () => {
    const source = new MemoryRemoteConfigSource();
    const store = remoteConfigStore(source);
    const valueProvider = remoteConfigValueProvider([
      'other_user_profile_enabled',
      RemoteConfig.profileTraits,
    ]);
    const watched = watch<unknown>(store, valueProvider);
    // The value provider is synchronous and reads null while the object's promise is pending, so
    // null does not yet mean the key is absent.
    expect(watched.first).toBeNull();
    await settled();
    expect(store.get(valueProvider)).toBe(true);
    // The switch's object has already loaded for the watched provider, so this null comes from the
    // absent key and not from loading.
    expect(
      store.get(remoteConfigValueProvider(['missing', RemoteConfig.profileTraits])),
    ).toBeNull();
    watched.unsubscribe();
  });

  it('has the text form of its members', () => {
    expect(String(RemoteConfig.coachMarks)).toBe('RemoteConfig.coachMarks');
    // Pins both the keys and their order, which `remoteConfigMembers` takes from the object
    // literal.
    expect(remoteConfigMembers.map((member) => member.key)).toEqual([
      'event_filters',
      'filter_row_flags',
      'report_players',
      'notifications_screen',
      'coachmarks',
      'registration',
      'profile_traits',
    ]);
  });
});

describe('the built-in filter definitions', () => {
  // The default is typed as a general JSON object; the cast only gives the compiler a shape, and
  // the assertions below do the checking.
  const filters = RemoteConfig.eventFilters.defaultValue as {
    quick_filters: unknown[];
    sheet_filters: { type: string; values?: unknown[]; headers: { content: string }[] }[];
  };

  it('hold four quick filters and nine sheet sections', () => {
    expect(filters.quick_filters).toHaveLength(4);
    expect(filters.sheet_filters.map((section) => section.type)).toEqual([
      'EVENT_TRAIT',
      'EVENT_TRAIT',
      'MIN_SPOTS_AVAILABLE',
      'EVENT_TRAIT',
      'DAY_OF_THE_WEEK',
      'TIME',
      'EVENT_TRAIT',
      'EVENT_TRAIT',
      'VENUE',
    ]);
    expect(filters.sheet_filters[2]?.values).toHaveLength(16);
    expect(filters.sheet_filters[8]).not.toHaveProperty('values');
    // Index 6 is the last weekday row, Sunday, whose id is 1; this catches a list sorted by id.
    expect(filters.sheet_filters[4]?.values?.[6]).toEqual({
      id: 1,
      label: [
        { languageCode: 'en', content: 'Sunday' },
        { languageCode: 'es', content: 'Domingo' },
      ],
    });
  });
});

describe('the games page header layout', () => {
  it.each([
    [
      {
        horizontalCalendarOnly: false,
        horizontalCalendarWithFilters: false,
        datePillWithFilters: false,
      },
      'datePillWithFilters',
      'datePillWithFilters',
    ],
    [
      {
        horizontalCalendarOnly: true,
        horizontalCalendarWithFilters: false,
        datePillWithFilters: true,
      },
      'datePillWithFilters',
      'horizontalCalendarOnly',
    ],
    [
      { horizontalCalendarWithFilters: true },
      'horizontalCalendarOnly',
      'horizontalCalendarWithFilters',
    ],
  ] as const)('follows %j from %s to %s', (flags, current, expected) => {
    // With every flag false the current layout stays. With two flags true the earlier one in the
    // member list wins, so `horizontalCalendarOnly` beats `datePillWithFilters`. A flag missing
    // from the object counts as not set, as in the third row.
    expect(eventRowLayoutFor(flags, current)).toBe(expected);
  });
});
