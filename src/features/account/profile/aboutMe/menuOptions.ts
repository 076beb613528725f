import type {
  MenuItemFragment,
  MenuItemOptionFragment,
} from '@/api/schema/account/MenuItemFragment';
import { MenuItemOptionSort } from '@/api/schema/enums';

/** Lower case without diacritics: "São Paulo" and "SAO PAULO" both give "sao paulo". */
export function normalizeForSearch(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** One choice when `maxSelections` is 0 or 1; several otherwise, unlimited when it is null. */
export function isMultiSelect(item: Pick<MenuItemFragment, 'maxSelections'>): boolean {
  return item.maxSelections === null || item.maxSelections >= 2;
}

const lastPriority = Number.MAX_VALUE;

/** Options with a priority first, lowest number first; the rest compare equal. */
export function compareMenuOptionsByPriority(
  a: MenuItemOptionFragment,
  b: MenuItemOptionFragment,
): number {
  if (a.priorityOrder === null && b.priorityOrder === null) return 0;
  return (a.priorityOrder ?? lastPriority) - (b.priorityOrder ?? lastPriority);
}

/** More than 20 options get a search field. */
export const showsSearch = (options: readonly unknown[]) => options.length > 20;

export interface OptionGroups {
  readonly topOptions: readonly MenuItemOptionFragment[];
  readonly otherOptions: readonly MenuItemOptionFragment[];
}

/**
 * The options shown for a search text and the chosen values: those with a priority (and, when a
 * long multiple-choice list is split, the chosen ones) above the others. Sorting is stable.
 */
export function filterOptions(
  item: Pick<MenuItemFragment, 'maxSelections' | 'optionSort'>,
  options: readonly MenuItemOptionFragment[],
  values: readonly string[],
  searchText: string,
): OptionGroups {
  const search = showsSearch(options);
  const splitSelected = search && isMultiSelect(item);
  const selected = (option: MenuItemOptionFragment) => values.includes(option.value);
  const compare = (a: MenuItemOptionFragment, b: MenuItemOptionFragment) => {
    if (a.priorityOrder === null && b.priorityOrder === null) {
      if (splitSelected) {
        const order = Number(selected(b)) - Number(selected(a));
        if (order !== 0) return order;
      }
      if (item.optionSort !== MenuItemOptionSort.labelAsc) return 0;
      const [left, right] = [normalizeForSearch(a.label), normalizeForSearch(b.label)];
      return left < right ? -1 : left > right ? 1 : 0;
    }
    return compareMenuOptionsByPriority(a, b);
  };
  const query = normalizeForSearch(searchText).trim();
  const candidates =
    !search || query === ''
      ? options
      : options.filter((option) => normalizeForSearch(option.label).includes(query));
  const isTop = (option: MenuItemOptionFragment) =>
    option.priorityOrder !== null || (splitSelected && selected(option));
  return {
    topOptions: candidates.filter(isTop).sort(compare),
    otherOptions: candidates.filter((option) => !isTop(option)).sort(compare),
  };
}

/** The values after tapping an option into `on`: several up to the limit, or just this one. */
export function toggleOption(
  item: Pick<MenuItemFragment, 'maxSelections'>,
  values: readonly string[],
  value: string,
  on: boolean,
): readonly string[] {
  if (!on) return values.filter((entry) => entry !== value);
  if (!isMultiSelect(item)) return [value];
  if (values.includes(value)) return values;
  if (item.maxSelections !== null && values.length >= item.maxSelections) return values;
  return [...values, value];
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The value of a date typed as day, month and year: that day at midnight without zone, as the
 * backend keeps dates of birth ("1990-05-17T00:00:00.000"). Empty unless all three are whole
 * numbers naming a real day of a year from 1900 to the current one.
 */
export function dateValues(
  parts: { day: string; month: string; year: string },
  now: Date = new Date(),
): readonly string[] {
  const [day, month, year] = [parts.day, parts.month, parts.year].map((part) =>
    /^\s*\d+\s*$/.test(part) ? Number.parseInt(part, 10) : Number.NaN,
  ) as [number, number, number];
  if (![day, month, year].every(Number.isInteger)) return [];
  if (year <= 1899 || year > now.getFullYear() || month < 1 || month > 12 || day < 1) return [];
  // A day past the end of its month (31 April) is no date.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > lastDay) return [];
  return [`${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T00:00:00.000`];
}

/**
 * The day, month and year a stored date names, read from its text: the stored day is a calendar
 * day, so no zone may move it. Null for a text that does not start with a date.
 */
export function dateParts(
  value: string | undefined,
): { day: string; month: string; year: string } | null {
  const match = value === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  const [year, month, day] = [match[1], match[2], match[3]].map((part) => String(Number(part)));
  return { day: day!, month: month!, year: year! };
}
