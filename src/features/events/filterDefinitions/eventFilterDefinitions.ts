import { DataParseError, type JsonMap } from '@/api/schema/kinds';
import type { JsonValue } from '@/services/remoteConfig/RemoteConfig';
import {
  EventFilterModel,
  EventFilterType,
  EventFilterValuesModel,
  type LanguageContentModel,
} from '@/features/events/filterDefinitions/filterModels';

type Report = (error: unknown) => void;

/** A remote entry that is not a JSON object: reported like any entry that does not read. */
function asMap(entry: JsonValue, className: string): JsonMap {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new DataParseError(className, '(itself)', 'expected a map');
  }
  return entry as JsonMap;
}

// Reads each entry of a list member; an entry that does not read is reported and skipped, and a
// member that is not a list counts as missing.
function readEntries<T>(
  member: JsonValue | null | undefined,
  read: (json: JsonMap) => T,
  className: string,
  report: Report,
): { position: number; value: T }[] | null {
  if (!Array.isArray(member)) return null;
  const out: { position: number; value: T }[] = [];
  (member as readonly JsonValue[]).forEach((entry, position) => {
    try {
      out.push({ position, value: read(asMap(entry, className)) });
    } catch (error) {
      report(error);
    }
  });
  return out;
}

/** The sheet's sections with their positions among all entries, and the number of entries. */
export interface SheetFilterSections {
  readonly sections: readonly { readonly position: number; readonly section: EventFilterModel }[];
  readonly count: number;
}

/**
 * The sections of the filter sheet from the remote value's "sheet_filters", in order, each value
 * carrying its section's type. A section without values is left out, except a venue section.
 * Null when the member is missing.
 */
export function sheetFilterSections(
  sheetFilters: JsonValue | null | undefined,
  report: Report,
): SheetFilterSections | null {
  const read = readEntries(
    sheetFilters,
    (json) => EventFilterModel.fromJson(json),
    'EventFilterModel',
    report,
  );
  if (read === null) return null;
  const sections = read
    .map(({ value: section, position }) => ({
      position,
      section: section.copyWith({
        values: section.values?.map((value) => value.copyWith({ type: section.type })) ?? null,
      }),
    }))
    .filter(
      ({ section }) => section.type === EventFilterType.venue || (section.values?.length ?? 0) > 0,
    );
  return { sections, count: (sheetFilters as readonly JsonValue[]).length };
}

/** The quick filters from the remote value's "quick_filters", in order; null when missing. */
export function quickFilterValues(
  quickFilters: JsonValue | null | undefined,
  report: Report,
): EventFilterValuesModel[] | null {
  const read = readEntries(
    quickFilters,
    (json) => EventFilterValuesModel.fromJson(json),
    'EventFilterValuesModel',
    report,
  );
  return read && read.map(({ value }) => value);
}

/** The text of the app's language; empty when the list is empty or has no entry in it. */
export function localizedText(
  contents: readonly LanguageContentModel[] | null | undefined,
  languageCode: string,
): string {
  return contents?.find((entry) => entry.languageCode === languageCode)?.content ?? '';
}
