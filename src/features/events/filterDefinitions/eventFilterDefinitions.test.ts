/*
 * Checks the path from remote filter JSON to what the filter sheet and the quick filters use:
 * models are parsed, bad entries are reported and skipped, and labels are picked by language. The
 * built-in defaults serve as realistic input, and small hand-made lists cover the edge cases.
 * Sections keep their index in the raw list, so the tests look at positions as well as contents.
 */
import { eventFiltersDefault } from '@/services/remoteConfig/eventFiltersDefault';
import {
  localizedText,
  quickFilterValues,
  sheetFilterSections,
} from '@/features/events/filterDefinitions/eventFilterDefinitions';
import {
  EventFilterIntervalModel,
  EventFilterModel,
  EventFilterValuesModel,
  LanguageContentModel,
} from '@/features/events/filterDefinitions/filterModels';

/**
 * Rethrowing makes an unexpected report fail the test, since the reader calls the reporter inside
 * its catch block, where nothing swallows a second error.
 */
const noReport = (error: unknown) => {
  throw error;
};

describe('the filter models', () => {
  // The interval names `to` before `from`, so the key-order check below proves that the declared
  // fields set the order, not the input.
  const json = {
    type: 'TIME',
    headers: [{ languageCode: 'en', content: 'Time' }],
    values: [
      { label: [{ languageCode: 'en', content: 'Morning' }], interval: { to: 11, from: 6 } },
    ],
  };

  it('read JSON and write it back with every key, in field order', () => {
    const section = EventFilterModel.fromJson(json);
    const written = section.toJson();
    expect(Object.keys(written)).toEqual(['type', 'headers', 'values', 'options']);
    // A nullable field absent from the input is still written, as null.
    expect(written.options).toBeNull();
    const value = (written.values as Record<string, unknown>[])[0]!;
    expect(Object.keys(value)).toEqual(['id', 'type', 'value', 'identifier', 'label', 'interval']);
    expect(Object.keys(value.interval as object)).toEqual(['from', 'to']);
    expect(EventFilterModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(section);
  });

  it('compare by value, copy with replaced fields and print their fields', () => {
    const a = EventFilterModel.fromJson(json);
    const b = EventFilterModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(a.equals(b)).toBe(true);
    // A copy replaces each key present in the changes, even one given as null, and carries the
    // others over by reference; hence the identity check on `values`.
    const copy = a.copyWith({ type: 'DAY_OF_THE_WEEK', options: null });
    expect(copy.type).toBe('DAY_OF_THE_WEEK');
    expect(copy.values).toBe(a.values);
    expect(copy.equals(a)).toBe(false);
    expect(String(new EventFilterIntervalModel({ from: 6, to: 11 }))).toBe(
      'EventFilterIntervalModel(from: 6, to: 11)',
    );
    expect(String(new LanguageContentModel({ languageCode: 'en', content: 'Time' }))).toBe(
      'LanguageContentModel(languageCode: en, content: Time)',
    );
    expect(String(EventFilterValuesModel.fromJson({ value: 2 }))).toBe(
      'EventFilterValuesModel(id: null, type: null, value: 2, identifier: null, label: null, interval: null)',
    );
  });

  it.each([
    ['a section without headers', { type: 'TIME', values: [] }],
    ['a number where a text belongs', { type: 3, headers: [] }],
    [
      'an interval without its end',
      { type: 'TIME', headers: [], values: [{ interval: { from: 6 } }] },
    ],
  ])('fail to read %s', (_case, bad) => {
    // The pattern accepts any class name starting with EventFilter, so an error that names a
    // nested model passes too.
    expect(() => EventFilterModel.fromJson(bad as never)).toThrow(/EventFilter/);
  });
});

describe('sheetFilterSections', () => {
  it('gives the nine built-in sections in order, each value carrying its section type', () => {
    const read = sheetFilterSections(eventFiltersDefault.sheet_filters, noReport)!;
    // The count is the length of the raw list, so it would include entries that were skipped or
    // left out.
    expect(read.count).toBe(9);
    expect(read.sections.map(({ section }) => localizedText(section.headers, 'en'))).toEqual([
      'Event type',
      'Team size',
      'Spots available',
      'Event features',
      'Days of the week',
      'Time',
      'Venue features',
      'Venue access',
      'Venues',
    ]);
    expect(localizedText(read.sections[4]!.section.headers, 'es')).toBe('Días de la semana');
    const days = read.sections[4]!.section.values!;
    // Values keep the order of the remote list and are not sorted by id: Monday has id 2 and comes
    // first, and id 1 closes the week.
    expect(days.map((value) => value.id)).toEqual([2, 3, 4, 5, 6, 7, 1]);
    expect(localizedText(days[0]!.label, 'en')).toBe('Monday');
    // The type is copied from the section onto each value, replacing whatever the value had.
    expect(new Set(days.map((value) => value.type))).toEqual(new Set(['DAY_OF_THE_WEEK']));
    expect(read.sections[1]!.section.options?.hideIcon).toBe(true);
  });

  it('leaves out a section without values (not a venue section) and keeps positions', () => {
    // The time section drops out for its empty list, while the venue section stays with no list at
    // all. Its position remains 1, the index in the input, not its place among the survivors.
    const read = sheetFilterSections(
      [
        { type: 'TIME', headers: [{ languageCode: 'en', content: 'Time' }], values: [] },
        { type: 'VENUE', headers: [{ languageCode: 'en', content: 'Venues' }] },
      ],
      noReport,
    )!;
    expect(read.sections.map(({ section, position }) => [section.type, position])).toEqual([
      ['VENUE', 1],
    ]);
  });

  it('skips and reports an entry that does not read, and shows the others', () => {
    // The first entry lacks its required headers and the second is not an object, so both are
    // reported; the third reads, because an empty headers list is valid.
    const reported: unknown[] = [];
    const read = sheetFilterSections(
      [
        { type: 'EVENT_TRAIT', values: [{ identifier: 'TRAINING' }] },
        'not a section',
        { type: 'MIN_SPOTS_AVAILABLE', headers: [], values: [{ value: 1 }] },
      ],
      (error) => reported.push(error),
    )!;
    expect(reported).toHaveLength(2);
    expect(String(reported[0])).toMatch(/headers/);
    expect(read.sections.map(({ section, position }) => [section.type, position])).toEqual([
      ['MIN_SPOTS_AVAILABLE', 2],
    ]);
  });

  it.each([null, undefined, 'sections', { type: 'TIME' }])('has no sections for %p', (member) => {
    // A member that is not a list counts as missing and gives null without a report, which
    // `noReport` would turn into a failure.
    expect(sheetFilterSections(member as never, noReport)).toBeNull();
  });
});

describe('quickFilterValues', () => {
  it('reads the built-in quick filters with their own types', () => {
    const values = quickFilterValues(eventFiltersDefault.quick_filters, noReport)!;
    // Unlike sheet values, quick filters have no section to take a type from, so each must bring
    // its own.
    expect(values.map((value) => [value.type, value.value ?? value.identifier])).toEqual([
      ['MIN_SPOTS_AVAILABLE', 1],
      ['EVENT_TRAIT', 'TRAINING'],
      ['EVENT_TRAIT', 'WOMEN_ONLY'],
      ['EVENT_TRAIT', 'MATCH_RECORDED'],
    ]);
  });
});

describe('localizedText', () => {
  const english = [new LanguageContentModel({ languageCode: 'en', content: 'Time' })];
  // There is no fall back to another language: an English-only list gives an empty text for
  // Spanish.
  it.each([
    [english, 'en', 'Time'],
    [english, 'es', ''],
    [[], 'en', ''],
    [null, 'en', ''],
  ])('of %p in %s is %p', (contents, code, text) => {
    expect(localizedText(contents, code)).toBe(text);
  });
});
