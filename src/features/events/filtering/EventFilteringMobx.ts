import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  type IReactionDisposer,
} from 'mobx';

import { UserRemoteStoreItem } from '@/api/client/userRemoteStore/UserRemoteStoreItem';
import { LatestLoad } from '@/services/async/LatestLoad';
import type { UserItems } from '@/services/user/userItemsProvider';
import {
  EventFilteringState,
  type TimeInterval,
} from '@/features/events/filtering/EventFilteringState';

/** The signed-in user's id as the store follows it. */
export interface SignedInUserIds {
  current(): string | null;
  /** Calls `listener` at once (previous null) and at every change; gives the stop function. */
  listen(listener: (previous: string | null, next: string | null) => void): () => void;
}

export interface EventFilteringMobxOptions {
  readonly userIds: SignedInUserIds;
  /** Where the filters of a user (null: nobody signed in) are kept. */
  itemsFor(uid: string | null): UserItems;
  reportError(error: unknown): void;
}

const sameState = (a: EventFilteringState, b: EventFilteringState) => a.equals(b);

/**
 * The games filters: the applied state, saved per user (the phone's key-value box while signed
 * out, the user's remote item while signed in) and loaded again at every change of user, and
 * the working copy that the open filter sheet edits.
 */
export class EventFilteringMobx {
  filteringState = EventFilteringState.empty;
  _bottomSheetFilteringState = EventFilteringState.empty;
  _isEventFilterBottomSheetOpen = false;
  /** The current user's saved filters were loaded, or their loading failed; stays true. */
  isFilteringDataReady = false;

  private readonly latestLoad = new LatestLoad();
  private readonly stopSaving: IReactionDisposer;
  private readonly stopFollowingUser: () => void;

  constructor(private readonly options: EventFilteringMobxOptions) {
    makeObservable(
      this,
      {
        filteringState: observableRef,
        _bottomSheetFilteringState: observableRef,
        _isEventFilterBottomSheetOpen: observable,
        isFilteringDataReady: observable,
        getFilteringState: computed({ equals: sameState }),
        setSpotsLeftMin: action,
        addTraitId: action,
        removeTraitId: action,
        addVenueId: action,
        removeVenueId: action,
        addDayOfTheWeek: action,
        removeDayOfTheWeek: action,
        addTimeInterval: action,
        removeTimeInterval: action,
        clearAll: action,
        openEventFilterBottomSheet: action,
        closeEventFilterBottomSheet: action,
        setFilteringState: action,
        setFilteringDataReady: action,
      },
      { name: '_EventFilteringMobxBase' },
    );
    this.stopFollowingUser = options.userIds.listen((previous, next) => {
      void this.load(previous, next);
    });
    this.stopSaving = reaction(
      () => [this.isFilteringDataReady, this.filteringState] as const,
      ([ready, state]) => {
        if (ready) this.save(state);
      },
      { fireImmediately: true },
    );
  }

  /** The working copy while the filter sheet is open, else the applied state. */
  get getFilteringState(): EventFilteringState {
    return this._isEventFilterBottomSheetOpen
      ? this._bottomSheetFilteringState
      : this.filteringState;
  }

  setSpotsLeftMin(spotsLeftMin: number | null): void {
    this.setTarget(this.getFilteringState.copyWith({ spotsLeftMin }));
  }

  addTraitId(traitId: string): void {
    this.setTarget(this.withMember('traitIds', traitId));
  }

  removeTraitId(traitId: string): void {
    this.setTarget(this.withoutMember('traitIds', traitId));
  }

  addVenueId(venueId: string): void {
    this.setTarget(this.withMember('venueIds', venueId));
  }

  removeVenueId(venueId: string): void {
    this.setTarget(this.withoutMember('venueIds', venueId));
  }

  addDayOfTheWeek(day: number): void {
    this.setTarget(this.withMember('daysOfTheWeekIds', day));
  }

  removeDayOfTheWeek(day: number): void {
    this.setTarget(this.withoutMember('daysOfTheWeekIds', day));
  }

  addTimeInterval(interval: TimeInterval): void {
    this.setTarget(this.getFilteringState.withTimeInterval(interval));
  }

  removeTimeInterval(interval: TimeInterval): void {
    this.setTarget(this.getFilteringState.withoutTimeInterval(interval));
  }

  clearAll(): void {
    this.setTarget(EventFilteringState.empty);
  }

  openEventFilterBottomSheet(): void {
    this._isEventFilterBottomSheetOpen = true;
    this._bottomSheetFilteringState = this.filteringState;
  }

  closeEventFilterBottomSheet(applied: boolean): void {
    this._isEventFilterBottomSheetOpen = false;
    if (applied) this.setFilteringState(this._bottomSheetFilteringState);
  }

  /** Replaces the applied state; an equal state notifies nobody. */
  setFilteringState(state: EventFilteringState): void {
    if (!state.equals(this.filteringState)) this.filteringState = state;
  }

  setFilteringDataReady(): void {
    this.isFilteringDataReady = true;
  }

  /** Stops following the user and saving; a load still running is dropped. */
  dispose(): void {
    this.stopFollowingUser();
    this.stopSaving();
    this.latestLoad.cancel();
  }

  toString(): string {
    return (
      `filteringState: ${this.filteringState},\n` +
      `isFilteringDataReady: ${this.isFilteringDataReady},\n` +
      `getFilteringState: ${this.getFilteringState}\n    `
    );
  }

  private setTarget(state: EventFilteringState): void {
    if (this._isEventFilterBottomSheetOpen) {
      if (!state.equals(this._bottomSheetFilteringState)) this._bottomSheetFilteringState = state;
    } else {
      this.setFilteringState(state);
    }
  }

  private withMember<K extends 'traitIds' | 'venueIds' | 'daysOfTheWeekIds'>(
    key: K,
    member: K extends 'daysOfTheWeekIds' ? number : string,
  ): EventFilteringState {
    const current = this.getFilteringState;
    const members = new Set<unknown>(current[key] ?? []);
    members.add(member);
    return current.copyWith({ [key]: members });
  }

  private withoutMember<K extends 'traitIds' | 'venueIds' | 'daysOfTheWeekIds'>(
    key: K,
    member: K extends 'daysOfTheWeekIds' ? number : string,
  ): EventFilteringState {
    const current = this.getFilteringState;
    const members = current[key];
    if (members === null) return current;
    const rest = new Set<unknown>(members);
    rest.delete(member);
    return current.copyWith({ [key]: rest });
  }

  /**
   * Loads the filters of the user who just signed in (or of the phone after a sign-out). A load
   * overtaken by a later change of user is dropped, so that one user's filters never become
   * another's and are never saved under the other's name.
   */
  private async load(previous: string | null, next: string | null): Promise<void> {
    const isLatest = this.latestLoad.begin();
    if (previous !== null && next === null) this.clearAll();
    try {
      const stored = await this.options.itemsFor(next).read(UserRemoteStoreItem.filteringState);
      if (!isLatest()) return;
      if (typeof stored === 'string') {
        this.setFilteringState(EventFilteringState.fromJsonText(stored));
      }
    } catch (error) {
      if (!isLatest()) return;
      this.options.reportError(error);
      this.setFilteringState(EventFilteringState.empty);
    }
    this.setFilteringDataReady();
  }

  private save(state: EventFilteringState): void {
    const uid = this.options.userIds.current();
    this.options
      .itemsFor(uid)
      .write(UserRemoteStoreItem.filteringState, state.toJsonText())
      .catch((error: unknown) => this.options.reportError(error));
  }
}
