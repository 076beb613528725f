import {
  action,
  autorun,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  when,
  type IReactionDisposer,
} from 'mobx';

import type { ApiService } from '@/api/client/ApiService';
import { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventDailyAggregatesQuery } from '@/api/requests/events/EventDailyAggregatesQuery';
import { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import { DateTime } from '@/api/schema/DateTime';
import type { EventBasicFragment } from '@/api/schema/events/EventBasicFragment';
import type { EventDailyAggregatesData } from '@/api/schema/events/EventDailyAggregatesData';
import type { EventsBasicFilteredData } from '@/api/schema/events/EventsBasicFilteredData';
import { EventDailyAggregatesVariables } from '@/api/schema/events/eventVariables';
import { CursorInput, EventFilterInput, TimeIntervalInput } from '@/api/schema/inputs';
import { LatestLoad } from '@/services/async/LatestLoad';
import { cancelDebounce, debounce } from '@/services/async/debounce';
import {
  eventRowRemoteConfigText,
  type EventRowRemoteConfig,
} from '@/services/remoteConfig/EventRowRemoteConfig';
import { calendarDay, dayParts, deviceTimeZone, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { easeOut } from '@/ui/scroll/cubicCurve';
import type { ScrollController } from '@/ui/scroll/ScrollController';
import { eventLocalDay } from '@/features/events/dates/eventLocalTime';
import { groupEventsByDay } from '@/features/events/dates/groupEventsByDay';
import {
  dayInRange,
  deviceToday,
  endOfNextMonth,
  endOfNextWeek,
  startOfNextMonth,
  startOfNextWeek,
} from '@/features/events/dates/weekAndMonth';
import type { EventFilteringMobx } from '@/features/events/filtering/EventFilteringMobx';

/** The games a list shows: a city's, or one venue's within it. */
export interface EventListScope {
  readonly cityId: string | null;
  readonly venueId: string | null;
}

export type EventListApi = Pick<ApiService, 'requestFirst'>;

/** Which page a load fetches: later games, earlier games, or neither cursor kept. */
export type LoadDirection = 'idle' | 'forward' | 'reverse';

export interface EventListMobxOptions {
  api(): Promise<EventListApi>;
  readonly scrollController: ScrollController;
  readonly scope: EventListScope;
  readonly eventFilteringMobx: EventFilteringMobx;
  reportError(error: unknown): void;
  /**
   * When true, the store neither follows the scroll and the filters nor loads until `start()`:
   * for a store made in a render that React may throw away. By default it starts at once.
   */
  readonly deferStart?: boolean;
}

/** The fixed heights the list is laid out with. */
export const eventRowExtent = 60;
export const dayHeaderExtent = 62;
export const loadPreviousExtent = 62;

const scrollAnimation = { durationMs: 400, curve: easeOut };
const aggregateDayPattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A day key of the daily counts ("2025-3-7"), or an error naming the text. */
function aggregateDay(text: string): CalendarDay {
  const match = aggregateDayPattern.exec(text);
  if (!match) throw new Error(`Daily counts: not a day "${text}"`);
  return calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

function modelsOf(results: readonly (EventBasicFragment | null)[] | null | undefined) {
  return (results ?? [])
    .filter((fragment): fragment is EventBasicFragment => fragment !== null)
    .map((fragment) => EventBasicModel.fromFragment(fragment));
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function valueText(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value].map(([key, entry]) => `${key}: ${valueText(entry)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(valueText).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/**
 * One list of games: loads the scope's games page by page, keeps them without duplicates,
 * groups them by the day they start on in their own zone, loads the daily counts with every
 * reload, models the list's scroll geometry, and reloads when the filters change.
 */
export class EventListMobx {
  initialized = false;
  reloading = false;
  loadingMore = false;
  fetchingDailyAggregates = false;
  /** The last failed load's message; null after a load that went through. */
  errorMessage: string | null = null;
  events: EventBasicModel[] = [];
  useFilters = false;
  precedingScrollExtent = 0;
  viewportMainAxisExtent = 0;
  predictiveOverlap = 0;
  definitiveOverlap: number | null = null;
  scrollOffset: number;
  readonly eventFilteringMobx: EventFilteringMobx;
  isInitialized = false;
  nextPageCursor: string | null = null;
  previousPageCursor: string | null = null;
  eventListFilterRowDisplay: EventRowRemoteConfig = 'horizontalCalendarOnly';
  /** The day a dated reload loads from, until the list has jumped to it. */
  reloadingDate: CalendarDay | null = null;
  /** Games per day, keyed by the backend's day text ("2025-3-7"). */
  dailyAggregates: ReadonlyMap<string, number> = new Map();
  eventsWithoutSpotsMinFilter: number | null = null;

  readonly scope: EventListScope;
  private readonly latest = new LatestLoad();
  private stopFilterReaction: IReactionDisposer | null = null;
  private stopScrollListener: (() => void) | null = null;
  private currentReload: Promise<void> | null = null;
  private disposed = false;
  /** The day the first load starts from; none for today. */
  private firstDay: CalendarDay | null = null;
  /** Whether the list's place in its page has been told (`setPrecedingScrollExtent`). */
  geometryReported = false;

  constructor(private readonly options: EventListMobxOptions) {
    this.scope = options.scope;
    this.eventFilteringMobx = options.eventFilteringMobx;
    this.scrollOffset = options.scrollController.offset;
    makeObservable<EventListMobx>(
      this,
      {
        initialized: observable,
        reloading: observable,
        loadingMore: observable,
        fetchingDailyAggregates: observable,
        errorMessage: observable,
        events: observableRef,
        useFilters: observable,
        precedingScrollExtent: observable,
        viewportMainAxisExtent: observable,
        predictiveOverlap: observable,
        definitiveOverlap: observable,
        scrollOffset: observable,
        isInitialized: observable,
        nextPageCursor: observable,
        previousPageCursor: observable,
        eventListFilterRowDisplay: observable,
        reloadingDate: observable,
        dailyAggregates: observableRef,
        eventsWithoutSpotsMinFilter: observable,
        geometryReported: observable,
        eventsSortedByTime: computed,
        eventsGroupedByDay: computed,
        sortingMatchesByDay: computed,
        eventsGroupedCounts: computed,
        eventsGroupedIndexed: computed,
        datesWithEvents: computed,
        totalEvents: computed,
        eventsQueryPageSize: computed,
        filteringRemoteConfigEnabled: computed,
        venueIds: computed,
        eventFilterInput: computed,
        selectableDates: computed,
        firstDateWithEvents: computed,
        lastDateWithEvents: computed,
        todayEventsExist: computed,
        nextWeekEventsExist: computed,
        nextMonthEventsExist: computed,
        totalResults: computed,
        showMoreFullEventsMessage: computed,
        showLoadPrevious: computed,
        eventListTopScrollOffset: computed,
        offsets: computed,
        offsetDiffs: computed,
        scrolledTo: computed,
        dayScrollAmount: computed,
        displayDate: computed,
        setEvents: action,
        scrollToTop: action,
        setInitialized: action,
        setScrollOffset: action,
        setPrecedingScrollExtent: action,
        setViewportMainAxisExtent: action,
        setPredictiveOverlap: action,
        setDefinitiveOverlap: action,
        setEventListFilterRowDisplay: action,
      },
      { name: '_EventListMobxBase' },
    );
    if (!options.deferStart) this.start();
  }

  /** Follows the scroll and the filters, loading the list now and on every filter change; once. */
  start(): void {
    if (this.disposed || this.stopFilterReaction !== null) return;
    this.stopScrollListener = this.options.scrollController.addListener((offset) =>
      this.setScrollOffset(offset),
    );
    this.stopFilterReaction = autorun(() => {
      if (!this.eventFilteringMobx.isFilteringDataReady) return;
      // Read so that every change of the filters (the sheet's working copy too) runs this again.
      void this.eventFilteringMobx.getFilteringState;
      queueMicrotask(() => this.scheduleFilterReload());
    });
  }

  /** Loads the list from the day on: the first load when it has not run yet, else a reload now. */
  startFrom(day: CalendarDay): void {
    if (this.initialized) void this.reload(day);
    else this.firstDay = day;
  }

  /** The debounce tag of this list's reloads: lists of other scopes do not cancel them. */
  get reloadTag(): string {
    return `event_list_mobx_reload_EventListScope(cityId: ${this.scope.cityId}, venueId: ${this.scope.venueId})`;
  }

  get eventsSortedByTime(): EventBasicModel[] {
    return [...this.events].sort((a, b) => a.startingAtUtc.compareTo(b.startingAtUtc));
  }

  get eventsGroupedByDay(): Map<CalendarDay, EventBasicModel[]> {
    return groupEventsByDay(this.eventsSortedByTime, { fallbackTimeZone: deviceTimeZone() });
  }

  get sortingMatchesByDay(): Map<CalendarDay, EventBasicModel[]> {
    return this.eventsGroupedByDay;
  }

  get eventsGroupedCounts(): Map<CalendarDay, number> {
    return new Map([...this.eventsGroupedByDay].map(([day, games]) => [day, games.length]));
  }

  /** Each day header's index in the flat sequence header, rows, next header, rows, … */
  get eventsGroupedIndexed(): Map<CalendarDay, number> {
    const indexes = new Map<CalendarDay, number>();
    let index = 0;
    for (const [day, games] of this.eventsGroupedByDay) {
      indexes.set(day, index);
      index += 1 + games.length;
    }
    return indexes;
  }

  get datesWithEvents(): Set<CalendarDay> {
    const zone = deviceTimeZone();
    const days = this.eventsSortedByTime.map((event) => eventLocalDay(event, zone));
    return new Set([...days].sort());
  }

  get totalEvents(): number {
    return this.events.length;
  }

  /** About two screens of rows, never fewer than 10. */
  get eventsQueryPageSize(): number {
    return Math.max(10, 2 * Math.trunc(this.viewportMainAxisExtent / eventRowExtent));
  }

  get filteringRemoteConfigEnabled(): boolean {
    return this.eventListFilterRowDisplay !== 'horizontalCalendarOnly';
  }

  get venueIds(): string[] | null {
    if (this.scope.venueId !== null) return [this.scope.venueId];
    const chosen = this.eventFilteringMobx.getFilteringState.venueIds;
    if (this.filteringRemoteConfigEnabled && chosen && chosen.size > 0) return [...chosen];
    return null;
  }

  get eventFilterInput(): EventFilterInput {
    // A venue's list is the venue's games, whichever city is selected: the venue may lie in
    // another (a shared link), where the selected city would leave none.
    const cityId = this.scope.venueId === null ? this.scope.cityId : null;
    const place = { cityId, venuesIds: this.venueIds };
    if (!this.filteringRemoteConfigEnabled) return new EventFilterInput(place);
    const state = this.eventFilteringMobx.getFilteringState;
    return new EventFilterInput({
      ...place,
      spotsLeftMin: state.spotsLeftMin,
      traitIds: state.traitIds && [...state.traitIds],
      daysOfTheWeekIds: state.daysOfTheWeekIds && [...state.daysOfTheWeekIds],
      timeIntervals:
        state.timeIntervals &&
        state.timeIntervals.map(({ from, to }) => new TimeIntervalInput({ from, to })),
    });
  }

  /** Every day the counts name, whatever its count. */
  get selectableDates(): Set<CalendarDay> {
    return new Set([...this.dailyAggregates.keys()].map(aggregateDay));
  }

  /** The earliest day with counts; null while there are none. */
  get firstDateWithEvents(): CalendarDay | null {
    return [...this.selectableDates].sort()[0] ?? null;
  }

  /** The latest day with counts; null while there are none. */
  get lastDateWithEvents(): CalendarDay | null {
    return [...this.selectableDates].sort().at(-1) ?? null;
  }

  get todayEventsExist(): boolean {
    return this.selectableDates.has(deviceToday());
  }

  get nextWeekEventsExist(): boolean {
    const today = deviceToday();
    return this.anySelectableIn(startOfNextWeek(today), endOfNextWeek(today));
  }

  get nextMonthEventsExist(): boolean {
    const today = deviceToday();
    return this.anySelectableIn(startOfNextMonth(today), endOfNextMonth(today));
  }

  get totalResults(): number {
    let total = 0;
    for (const count of this.dailyAggregates.values()) total += count;
    return total;
  }

  /** The applied filters (not the sheet's copy) ask for at least one free spot. */
  get showMoreFullEventsMessage(): boolean {
    return this.eventFilteringMobx.filteringState.spotsLeftMin === 1;
  }

  get showLoadPrevious(): boolean {
    return this.previousPageCursor !== null && !this.reloading;
  }

  /** The offset at which the first day's header sits right under the pinned header. */
  get eventListTopScrollOffset(): number {
    const overlap = this.definitiveOverlap ?? this.predictiveOverlap;
    return this.precedingScrollExtent - overlap + (this.showLoadPrevious ? loadPreviousExtent : 0);
  }

  /** Where each day's header lies, from the counts alone. */
  get offsets(): Map<CalendarDay, number> {
    const offsets = new Map<CalendarDay, number>();
    let offset = this.eventListTopScrollOffset;
    for (const [day, games] of this.eventsGroupedByDay) {
      offsets.set(day, offset);
      offset += dayHeaderExtent + eventRowExtent * games.length;
    }
    return offsets;
  }

  /** Each day's extent; the last day's is the viewport's height. */
  get offsetDiffs(): Map<CalendarDay, number> {
    const entries = [...this.offsets];
    return new Map(
      entries.map(([day, offset], index) => {
        const next = entries[index + 1];
        return [day, next ? next[1] - offset : this.viewportMainAxisExtent];
      }),
    );
  }

  /** The day at the top of the list: the last one whose header is at or above the offset. */
  get scrolledTo(): CalendarDay | null {
    const position = Math.max(0, this.scrollOffset);
    let found: CalendarDay | null = null;
    let first: CalendarDay | null = null;
    for (const [day, offset] of this.offsets) {
      first ??= day;
      if (offset <= position) found = day;
    }
    return found ?? first;
  }

  /** How far the list is scrolled through the rows of `scrolledTo`; not clamped. */
  get dayScrollAmount(): number {
    const day = this.scrolledTo;
    if (day === null) return 0;
    const scrolled = Math.max(
      0,
      this.scrollOffset - (this.offsets.get(day) ?? 0) - dayHeaderExtent,
    );
    const span = Math.max(1, (this.offsetDiffs.get(day) ?? 0) - dayHeaderExtent);
    return scrolled / span;
  }

  /** The day the date controls show: the one being reloaded, else the one on top, else today. */
  get displayDate(): CalendarDay {
    return this.reloadingDate ?? this.scrolledTo ?? deviceToday();
  }

  /** Adds games, skipping those already listed; `clear` empties the list first. */
  setEvents(events: readonly EventBasicModel[], clear = true): void {
    const next = clear ? [] : [...this.events];
    const ids = new Set(next.map((event) => event.id));
    for (const event of events) {
      if (ids.has(event.id)) continue;
      ids.add(event.id);
      next.push(event);
    }
    this.events = next;
  }

  setInitialized(value: boolean): void {
    this.initialized = value;
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  setPrecedingScrollExtent(value: number): void {
    this.precedingScrollExtent = value;
    this.geometryReported = true;
  }

  setViewportMainAxisExtent(value: number): void {
    this.viewportMainAxisExtent = value;
  }

  setPredictiveOverlap(value: number): void {
    this.predictiveOverlap = value;
  }

  setDefinitiveOverlap(value: number | null): void {
    this.definitiveOverlap = value;
  }

  setEventListFilterRowDisplay(value: EventRowRemoteConfig): void {
    this.eventListFilterRowDisplay = value;
  }

  /**
   * Empties the list and loads it again, from the given day when one is given, with the daily
   * counts. It supersedes running page and count loads: their answers are dropped. A failure is
   * reported and kept in `errorMessage`; a call while a reload runs does nothing.
   */
  reload(fromDate: CalendarDay | null = null): Promise<void> {
    if (this.reloading) return Promise.resolve();
    const run = this.runReload(fromDate).finally(() => {
      if (this.currentReload === run) this.currentReload = null;
    });
    this.currentReload = run;
    return run;
  }

  /**
   * Loads one page: forward the later games after `nextPageCursor`, reverse the earlier ones
   * before `previousPageCursor`. A call while a page loads does nothing; a failure is reported
   * and kept in `errorMessage`.
   */
  async loadEvents(direction: LoadDirection, fromDate: CalendarDay | null = null): Promise<void> {
    if (this.loadingMore) return;
    const isCurrent = this.latest.current();
    try {
      await this.loadPage(direction, fromDate, isCurrent);
    } catch (error) {
      if (isCurrent()) this.fail(error);
    }
  }

  /** Loads the daily counts for the current filters; a call while they load does nothing. */
  async loadDailyAggregates(): Promise<void> {
    if (this.fetchingDailyAggregates) return;
    const isCurrent = this.latest.current();
    try {
      await this.loadCounts(isCurrent);
    } catch (error) {
      if (isCurrent()) this.fail(error);
    }
  }

  /** One page of games; `fromDate` is sent (as its local midnight) only when still ahead. */
  async fetchEvents(
    cursor: CursorInput,
    fromDate: CalendarDay | null = null,
  ): Promise<EventsBasicFilteredData | null> {
    const api = await this.options.api();
    let from: DateTime | null = null;
    if (fromDate !== null) {
      const { year, month, day } = dayParts(fromDate);
      const midnight = DateTime.local(year, month, day);
      if (midnight.isAfter(DateTime.now())) from = midnight;
    }
    return api.requestFirst(
      new EventsBasicQuery({
        fromDate: from,
        toDate: null,
        dateCompareBy: null,
        filters: this.eventFilterInput,
        cursor,
      }),
    );
  }

  /**
   * Scrolls to the offset: at once, or from at most 300 px short of it on the side it comes
   * from, animated in 400 ms with an ease-out.
   */
  async scrollTo(target: number | null, animate = true): Promise<void> {
    if (target === null) return;
    const controller = this.options.scrollController;
    if (!animate) {
      controller.jumpTo(target);
      return;
    }
    const distance = target - this.scrollOffset;
    const lead = Math.min(
      Math.abs(distance),
      Math.max(-Math.abs(distance), distance < 0 ? 300 : -300),
    );
    controller.jumpTo(target + lead);
    await controller.animateTo(target, scrollAnimation);
  }

  /** Scrolls, animated, to the first day's header; nobody waits for it. */
  scrollToTop(): void {
    const first = this.offsets.values().next();
    void this.scrollTo(first.done ? null : first.value);
  }

  /** Stops the filter reaction, the scroll listener and a pending reload; drops running loads. */
  dispose(): void {
    this.disposed = true;
    const started = this.stopFilterReaction !== null;
    this.stopFilterReaction?.();
    this.stopScrollListener?.();
    // The reload tag is the scope's: a store that never started must not cancel another's reload.
    if (started) cancelDebounce(this.reloadTag);
    this.latest.cancel();
  }

  toString(): string {
    const members: [string, unknown][] = [
      ['initialized', this.initialized],
      ['reloading', this.reloading],
      ['loadingMore', this.loadingMore],
      ['fetchingDailyAggregates', this.fetchingDailyAggregates],
      ['errorMessage', this.errorMessage],
      ['events', this.events],
      ['useFilters', this.useFilters],
      ['precedingScrollExtent', this.precedingScrollExtent],
      ['viewportMainAxisExtent', this.viewportMainAxisExtent],
      ['predictiveOverlap', this.predictiveOverlap],
      ['definitiveOverlap', this.definitiveOverlap],
      ['scrollOffset', this.scrollOffset],
      ['eventFilteringMobx', this.eventFilteringMobx],
      ['isInitialized', this.isInitialized],
      ['nextPageCursor', this.nextPageCursor],
      ['previousPageCursor', this.previousPageCursor],
      ['eventListFilterRowDisplay', eventRowRemoteConfigText(this.eventListFilterRowDisplay)],
      ['reloadingDate', this.reloadingDate],
      ['dailyAggregates', this.dailyAggregates],
      ['eventsWithoutSpotsMinFilter', this.eventsWithoutSpotsMinFilter],
      ['eventListTopScrollOffset', this.eventListTopScrollOffset],
      ['scrolledTo', this.scrolledTo],
      ['dayScrollAmount', this.dayScrollAmount],
      ['eventsSortedByTime', this.eventsSortedByTime],
      ['datesWithEvents', this.datesWithEvents],
      ['eventsGroupedByDay', this.eventsGroupedByDay],
      ['sortingMatchesByDay', this.sortingMatchesByDay],
      ['offsets', this.offsets],
      ['eventsGroupedCounts', this.eventsGroupedCounts],
      ['eventsGroupedIndexed', this.eventsGroupedIndexed],
      ['offsetDiffs', this.offsetDiffs],
      ['totalEvents', this.totalEvents],
      ['showLoadPrevious', this.showLoadPrevious],
      ['eventsQueryPageSize', this.eventsQueryPageSize],
      ['displayDate', this.displayDate],
      ['selectableDates', this.selectableDates],
      ['totalResults', this.totalResults],
      ['lastDateWithEvents', this.lastDateWithEvents],
      ['firstDateWithEvents', this.firstDateWithEvents],
      ['todayEventsExist', this.todayEventsExist],
      ['nextWeekEventsExist', this.nextWeekEventsExist],
      ['nextMonthEventsExist', this.nextMonthEventsExist],
      ['showMoreFullEventsMessage', this.showMoreFullEventsMessage],
      ['venueIds', this.venueIds],
      ['eventFilterInput', this.eventFilterInput],
      ['filteringRemoteConfigEnabled', this.filteringRemoteConfigEnabled],
    ];
    return `${members.map(([name, value]) => `${name}: ${valueText(value)}`).join(',\n')}\n    `;
  }

  private anySelectableIn(first: CalendarDay, last: CalendarDay): boolean {
    return [...this.selectableDates].some((day) => dayInRange(day, first, last));
  }

  private scheduleFilterReload(): void {
    if (this.disposed) return;
    debounce(this.reloadTag, this.initialized ? 300 : 0, async () => {
      // A reload that is running loaded the filters before this change: reload once it is done.
      while (this.currentReload) await this.currentReload;
      if (this.disposed) return;
      await this.reload(this.initialized ? null : this.firstDay);
      this.setInitialized(true);
    });
  }

  private async runReload(fromDate: CalendarDay | null): Promise<void> {
    const isCurrent = this.latest.begin();
    runInAction(() => {
      this.reloading = true;
      this.reloadingDate = fromDate;
      this.errorMessage = null;
      this.setEvents([]);
      // Answers of page and count loads still running are dropped: their flags go with them.
      this.loadingMore = false;
      this.fetchingDailyAggregates = false;
    });
    if (this.scrollOffset > this.precedingScrollExtent) {
      void this.scrollTo(this.eventListTopScrollOffset);
    }
    runInAction(() => {
      this.nextPageCursor = null;
      this.previousPageCursor = null;
    });
    try {
      await Promise.all([
        this.loadPage('forward', this.reloadingDate, isCurrent),
        this.loadCounts(isCurrent),
      ]);
      if (!isCurrent()) return;
      if (this.reloadingDate !== null) {
        runInAction(() => (this.previousPageCursor = this.events[0]?.id ?? null));
      }
    } catch (error) {
      if (isCurrent()) this.fail(error);
    } finally {
      runInAction(() => (this.reloading = false));
    }
    const day = this.reloadingDate;
    if (!isCurrent() || day === null || this.events.length === 0) return;
    // A list that starts at a day may load before its page has told where it lies: the day's
    // offset is known only then.
    if (this.firstDay !== null) await when(() => this.geometryReported);
    if (!isCurrent()) return;
    await this.scrollTo(this.offsets.get(day) ?? null, false);
    runInAction(() => (this.reloadingDate = null));
  }

  private async loadPage(
    direction: LoadDirection,
    fromDate: CalendarDay | null,
    isCurrent: () => boolean,
  ): Promise<void> {
    runInAction(() => (this.loadingMore = true));
    try {
      const size = this.eventsQueryPageSize;
      const cursor =
        direction === 'forward'
          ? new CursorInput({ after: this.nextPageCursor, first: size })
          : new CursorInput({ before: this.previousPageCursor, last: size });
      const data = await this.fetchEvents(cursor, fromDate);
      if (!isCurrent()) return;
      const info = data?.info;
      const cursorAfter = info?.hasNextPage ? (info.endCursor ?? null) : null;
      const results = data?.results ?? [];
      runInAction(() => {
        if (direction === 'forward') this.nextPageCursor = cursorAfter;
        if (direction === 'reverse') this.previousPageCursor = cursorAfter;
        this.setEvents(modelsOf(results), false);
      });
      if (direction === 'reverse') {
        // Keeps the rows on screen where they are once the earlier rows appear above them.
        this.options.scrollController.jumpTo(this.scrollOffset + eventRowExtent * results.length);
      }
    } finally {
      if (isCurrent()) runInAction(() => (this.loadingMore = false));
    }
  }

  private async loadCounts(isCurrent: () => boolean): Promise<void> {
    runInAction(() => (this.fetchingDailyAggregates = true));
    try {
      const api = await this.options.api();
      const filters = this.eventFilterInput;
      const count = (input: EventFilterInput) =>
        api.requestFirst(
          new EventDailyAggregatesQuery({
            vars: new EventDailyAggregatesVariables({ filters: input }),
          }),
        );
      const [matching, withoutSpotsMin] = await Promise.all([
        count(filters),
        this.showMoreFullEventsMessage
          ? count(filters.copyWith({ spotsLeftMin: null }))
          : Promise.resolve<EventDailyAggregatesData | null>(null),
      ]);
      if (!isCurrent()) return;
      const totals = new Map<string, number>();
      for (const entry of matching?.eventDailyAggregates ?? []) {
        aggregateDay(entry.date);
        totals.set(entry.date, entry.total);
      }
      const unfiltered = (withoutSpotsMin?.eventDailyAggregates ?? []).reduce(
        (sum, entry) => sum + entry.total,
        0,
      );
      runInAction(() => {
        this.dailyAggregates = totals;
        this.eventsWithoutSpotsMinFilter = unfiltered - this.totalResults;
      });
    } finally {
      if (isCurrent()) runInAction(() => (this.fetchingDailyAggregates = false));
    }
  }

  private fail(error: unknown): void {
    this.options.reportError(error);
    runInAction(() => (this.errorMessage = messageOf(error)));
  }
}
