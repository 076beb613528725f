import {
  classToken,
  combineHashes,
  deepCollectionHash,
  valueHash,
  type Equatable,
} from '@/api/schema/equality';

/** A start-hour window of the time filter, whole hours from 0 to 24. */
export interface TimeInterval {
  readonly from: number;
  readonly to: number;
}

/** The stored form of a filter state: always all five keys, in this order. */
export interface EventFilteringStateJson {
  spotsLeftMin: number | null;
  traitIds: string[] | null;
  venueIds: string[] | null;
  daysOfTheWeekIds: number[] | null;
  timeIntervals: { from: number; to: number }[] | null;
}

interface Fields {
  readonly spotsLeftMin: number | null;
  readonly traitIds: ReadonlySet<string> | null;
  readonly venueIds: ReadonlySet<string> | null;
  readonly daysOfTheWeekIds: ReadonlySet<number> | null;
  readonly timeIntervals: readonly TimeInterval[] | null;
}

/** Constructor values: any iterable stands for a set. */
interface FieldValues {
  readonly spotsLeftMin?: number | null;
  readonly traitIds?: Iterable<string> | null;
  readonly venueIds?: Iterable<string> | null;
  readonly daysOfTheWeekIds?: Iterable<number> | null;
  readonly timeIntervals?: readonly TimeInterval[] | null;
}

const stateToken = classToken('EventFilteringState');

const sameInterval = (a: TimeInterval, b: TimeInterval) => a.from === b.from && a.to === b.to;

function sameSet<T>(a: ReadonlySet<T> | null, b: ReadonlySet<T> | null): boolean {
  if (a === null || b === null) return a === b;
  return a.size === b.size && [...a].every((member) => b.has(member));
}

function sameIntervals(a: readonly TimeInterval[] | null, b: readonly TimeInterval[] | null) {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((interval) => b.some((o) => sameInterval(interval, o)));
}

function setText(values: Iterable<unknown> | null): string {
  return values === null ? 'null' : `{${[...values].join(', ')}}`;
}

function readList<T>(
  json: Record<string, unknown>,
  key: string,
  member: (value: unknown) => value is T,
  what: string,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every(member)) {
    throw new TypeError(`Filter state: "${key}" must be a list of ${what}`);
  }
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isInterval = (value: unknown): value is TimeInterval =>
  typeof value === 'object' &&
  value !== null &&
  isInteger((value as Record<string, unknown>).from) &&
  isInteger((value as Record<string, unknown>).to);

/**
 * One choice of the games filters: a minimum of free spots, traits, venues, days of the week
 * (1 = Sunday … 7 = Saturday) and start-hour windows. Immutable; a set that lost its last
 * member stays empty, which is not the same as none.
 */
export class EventFilteringState implements Fields, Equatable {
  static readonly empty = new EventFilteringState({});

  readonly spotsLeftMin: number | null;
  readonly traitIds: ReadonlySet<string> | null;
  readonly venueIds: ReadonlySet<string> | null;
  readonly daysOfTheWeekIds: ReadonlySet<number> | null;
  readonly timeIntervals: readonly TimeInterval[] | null;

  constructor(fields: FieldValues) {
    this.spotsLeftMin = fields.spotsLeftMin ?? null;
    this.traitIds = fields.traitIds ? new Set(fields.traitIds) : null;
    this.venueIds = fields.venueIds ? new Set(fields.venueIds) : null;
    this.daysOfTheWeekIds = fields.daysOfTheWeekIds ? new Set(fields.daysOfTheWeekIds) : null;
    this.timeIntervals = fields.timeIntervals
      ? fields.timeIntervals.filter(
          (interval, index, all) => all.findIndex((o) => sameInterval(o, interval)) === index,
        )
      : null;
  }

  /** A copy with the given fields replaced; a field given as null becomes none. */
  copyWith(changes: FieldValues): EventFilteringState {
    return new EventFilteringState({ ...this.fields(), ...changes });
  }

  withTimeInterval(interval: TimeInterval): EventFilteringState {
    return this.copyWith({ timeIntervals: [...(this.timeIntervals ?? []), interval] });
  }

  withoutTimeInterval(interval: TimeInterval): EventFilteringState {
    if (this.timeIntervals === null) return this;
    return this.copyWith({
      timeIntervals: this.timeIntervals.filter((other) => !sameInterval(other, interval)),
    });
  }

  get hasActiveFilters(): boolean {
    return (
      this.spotsLeftMin !== null ||
      (this.traitIds?.size ?? 0) > 0 ||
      (this.venueIds?.size ?? 0) > 0 ||
      (this.daysOfTheWeekIds?.size ?? 0) > 0 ||
      (this.timeIntervals?.length ?? 0) > 0
    );
  }

  /** Equal fields, the sets compared by their members. */
  equals(other: unknown): boolean {
    return (
      other instanceof EventFilteringState &&
      other.spotsLeftMin === this.spotsLeftMin &&
      sameSet(other.traitIds, this.traitIds) &&
      sameSet(other.venueIds, this.venueIds) &&
      sameSet(other.daysOfTheWeekIds, this.daysOfTheWeekIds) &&
      sameIntervals(other.timeIntervals, this.timeIntervals)
    );
  }

  /** Agrees with `equals`: the sets and the hour windows hash without regard to order. */
  get hashCode(): number {
    const intervals =
      this.timeIntervals && new Set(this.timeIntervals.map(({ from, to }) => [from, to]));
    return combineHashes([
      stateToken,
      valueHash(this.spotsLeftMin),
      deepCollectionHash(this.traitIds),
      deepCollectionHash(this.venueIds),
      deepCollectionHash(this.daysOfTheWeekIds),
      deepCollectionHash(intervals),
    ]);
  }

  toJson(): EventFilteringStateJson {
    return {
      spotsLeftMin: this.spotsLeftMin,
      traitIds: this.traitIds && [...this.traitIds],
      venueIds: this.venueIds && [...this.venueIds],
      daysOfTheWeekIds: this.daysOfTheWeekIds && [...this.daysOfTheWeekIds],
      timeIntervals: this.timeIntervals && this.timeIntervals.map(({ from, to }) => ({ from, to })),
    };
  }

  /** The compact JSON text both storage places keep. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  /** Reads a stored object; a member of the wrong type fails the whole read. */
  static fromJson(json: Record<string, unknown>): EventFilteringState {
    const spots = json.spotsLeftMin;
    if (spots !== undefined && spots !== null && !isInteger(spots)) {
      throw new TypeError('Filter state: "spotsLeftMin" must be a whole number');
    }
    return new EventFilteringState({
      spotsLeftMin: spots ?? null,
      traitIds: readList(json, 'traitIds', isText, 'texts'),
      venueIds: readList(json, 'venueIds', isText, 'texts'),
      daysOfTheWeekIds: readList(json, 'daysOfTheWeekIds', isInteger, 'whole numbers'),
      timeIntervals: readList(json, 'timeIntervals', isInterval, 'hour windows'),
    });
  }

  /** Reads stored JSON text, which must hold an object. */
  static fromJsonText(text: string): EventFilteringState {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Filter state: the stored text holds no object');
    }
    return EventFilteringState.fromJson(json as Record<string, unknown>);
  }

  toString(): string {
    const intervals =
      this.timeIntervals === null
        ? 'null'
        : `{${this.timeIntervals.map(({ from, to }) => `(${from}, ${to})`).join(', ')}}`;
    return (
      `EventFilteringState(spotsLeftMin: ${this.spotsLeftMin}, traitIds: ${setText(this.traitIds)}, ` +
      `venueIds: ${setText(this.venueIds)}, daysOfTheWeekIds: ${setText(this.daysOfTheWeekIds)}, ` +
      `timeIntervals: ${intervals})`
    );
  }

  private fields(): Fields {
    return {
      spotsLeftMin: this.spotsLeftMin,
      traitIds: this.traitIds,
      venueIds: this.venueIds,
      daysOfTheWeekIds: this.daysOfTheWeekIds,
      timeIntervals: this.timeIntervals,
    };
  }
}
