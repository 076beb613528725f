import { atom } from 'jotai';

import type { LocalBoxAccess } from '@/api/client/boxes/LocalBoxes';
import { appLocalBoxes, readKeyValue, writeKeyValue } from '@/services/keyValue/keyValueStore';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** The coach marks of the games page; the member name is the key of its "seen" flag. */
export const coachMarkTypes = ['filters', 'newFiltersEasy'] as const;
export type CoachMarkType = (typeof coachMarkTypes)[number];

export function coachMarkTypeText(type: CoachMarkType): string {
  return `CoachMarkType.${type}`;
}

/** Whether the user has acted on the coach mark; false when nothing is stored. */
export function isCoachMarkSeen(
  type: CoachMarkType,
  boxes: LocalBoxAccess = appLocalBoxes(),
): boolean {
  return readKeyValue(Boolean, type, boxes) ?? false;
}

/** Stores the coach mark's "seen" flag; not awaited by the page. */
export function markCoachMarkSeen(
  type: CoachMarkType,
  boxes: LocalBoxAccess = appLocalBoxes(),
): void {
  writeKeyValue(type, true, boxes).catch((error: unknown) => void reportError(error));
}

/** Whether the games page still offers the `filters` coach mark's flag as unseen. */
export const filtersCoachMarkSeenProvider = atom(false);
filtersCoachMarkSeenProvider.debugLabel = 'filtersCoachMarkSeenProvider';

/** The same for the `newFiltersEasy` coach mark. */
export const newFiltersCoachMarkSeenProvider = atom(false);
newFiltersCoachMarkSeenProvider.debugLabel = 'newFiltersCoachMarkSeenProvider';
