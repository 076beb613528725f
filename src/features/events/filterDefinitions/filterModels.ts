import { dataClass, DataObject } from '@/api/schema/dataClass';
import { t, type FieldValues, type Fields, type Kind } from '@/api/schema/kinds';

type FieldEntry = readonly [key: string, kind: Kind<unknown>];
interface ModelStatics {
  readonly className: string;
  readonly fieldEntries: readonly FieldEntry[];
}

// "Name(key: value, …)" over the fields in order; nested models print their own text form.
function textForm(record: DataObject): string {
  const statics = record.constructor as unknown as ModelStatics;
  const values = record as unknown as Record<string, unknown>;
  const parts = statics.fieldEntries.map(([key, kind]) => {
    const value = values[key];
    return `${key}: ${value === null || value === undefined ? 'null' : kind.text(value)}`;
  });
  return `${statics.className}(${parts.join(', ')})`;
}

// A copy with the given fields replaced; a field given as null becomes null.
function copyRecord<T extends DataObject>(record: T, changes: object): T {
  const statics = record.constructor as unknown as ModelStatics & (new (values: object) => T);
  const values: Record<string, unknown> = {};
  const current = record as unknown as Record<string, unknown>;
  for (const [key] of statics.fieldEntries) {
    values[key] = key in changes ? (changes as Record<string, unknown>)[key] : current[key];
  }
  return new statics(values);
}

type Changes<F extends Fields> = Partial<FieldValues<F>>;

const languageContentFields = { languageCode: t.string, content: t.string };

/** A text in one language: "en" or "es" and the text. */
export class LanguageContentModel extends dataClass('LanguageContentModel', languageContentFields) {
  copyWith(changes: Changes<typeof languageContentFields>): LanguageContentModel {
    return copyRecord(this, changes);
  }
  override toString(): string {
    return textForm(this);
  }
}

const intervalFields = { from: t.int, to: t.int };

/** A window of whole hours, 0 to 24, of a time filter. */
export class EventFilterIntervalModel extends dataClass(
  'EventFilterIntervalModel',
  intervalFields,
) {
  copyWith(changes: Changes<typeof intervalFields>): EventFilterIntervalModel {
    return copyRecord(this, changes);
  }
  override toString(): string {
    return textForm(this);
  }
}

const optionsFields = { hideIcon: t.bool.nullable };

/** How a section's chips are drawn: trait chips without their icon. */
export class EventFilterOptionsModel extends dataClass('EventFilterOptionsModel', optionsFields) {
  copyWith(changes: Changes<typeof optionsFields>): EventFilterOptionsModel {
    return copyRecord(this, changes);
  }
  override toString(): string {
    return textForm(this);
  }
}

const languageContents = t.list(t.object(LanguageContentModel));

const valuesFields = {
  id: t.int.nullable,
  type: t.string.nullable,
  value: t.int.nullable,
  identifier: t.string.nullable,
  label: languageContents.nullable,
  interval: t.object(EventFilterIntervalModel).nullable,
};

/** One choice of a filter section, or one quick filter; which fields count depends on its type. */
export class EventFilterValuesModel extends dataClass('EventFilterValuesModel', valuesFields) {
  copyWith(changes: Changes<typeof valuesFields>): EventFilterValuesModel {
    return copyRecord(this, changes);
  }
  override toString(): string {
    return textForm(this);
  }
}

const filterFields = {
  type: t.string,
  headers: languageContents,
  values: t.list(t.object(EventFilterValuesModel)).nullable,
  options: t.object(EventFilterOptionsModel).nullable,
};

/** One section of the filter sheet: its type, heading and choices. */
export class EventFilterModel extends dataClass('EventFilterModel', filterFields) {
  copyWith(changes: Changes<typeof filterFields>): EventFilterModel {
    return copyRecord(this, changes);
  }
  override toString(): string {
    return textForm(this);
  }
}

/** The filter types and the filter state member each one drives. */
export const EventFilterType = {
  minSpotsAvailable: 'MIN_SPOTS_AVAILABLE',
  eventTrait: 'EVENT_TRAIT',
  dayOfTheWeek: 'DAY_OF_THE_WEEK',
  time: 'TIME',
  venue: 'VENUE',
} as const;
