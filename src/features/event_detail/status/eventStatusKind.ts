import type { EventModel } from '@/api/models/EventModel';
import { EventStatus } from '@/api/schema/enums';

/** The one pill a game's status shows. */
export type EventStatusKind =
  'canceled' | 'finished' | 'now' | 'joined' | 'full' | 'unpublished' | 'spots';

/** What the status pill of a game shows, and the values that pill draws with. */
export interface EventStatusValues {
  readonly kind: EventStatusKind;
  /** Null while the game is not loaded. */
  readonly spotsLeft: number | null;
  readonly following: boolean;
}

/**
 * The status of a game for a user at a time, tested in this order: cancelled, over, being played,
 * joined (only with `showJoined`), full, unpublished; otherwise the spots left. An unknown game
 * passes no test and shows its spots without a count.
 */
export function eventStatusValues(
  event: EventModel | null,
  userFirebaseId: string | null,
  nowMs: number,
  { showJoined }: { showJoined: boolean },
): EventStatusValues {
  if (event === null) return { kind: 'spots', spotsLeft: null, following: false };
  const { fixture, state } = event.fragment;
  const start = fixture.startingAtUtc.millisecondsSinceEpoch;
  const finished = start + fixture.durationMinutes * 60_000 < nowMs;
  const spotsLeft = event.spotsRemaining;
  const following = state.isActiveFollower ?? false;
  const kind: EventStatusKind =
    state.status === EventStatus.cancelled
      ? 'canceled'
      : finished
        ? 'finished'
        : start < nowMs
          ? 'now'
          : showJoined && event.containsPlayer(userFirebaseId)
            ? 'joined'
            : spotsLeft < 1
              ? 'full'
              : state.status === EventStatus.unpublished
                ? 'unpublished'
                : 'spots';
  return { kind, spotsLeft, following };
}
