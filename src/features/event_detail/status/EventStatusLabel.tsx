/*
 * Draws the status element that fits a game, chosen from values a derived atom computes. The
 * component looks that atom up by game id and `showJoined`; the atom joins the event stream, the
 * signed-in user's id and the clock through `eventStatusValues`, and `selectAtom` holds back a
 * result equal to the last one. The resulting kind then picks a pill, a label or the spots text.
 * Labels with an equal key share one cached atom.
 */
import { atom, useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { atomFamily } from 'jotai-family';

import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import {
  eventStatusValues,
  type EventStatusValues,
} from '@/features/event_detail/status/eventStatusKind';
import { SlotsRemainingText } from '@/features/event_detail/status/SlotsRemainingText';
import {
  EventCanceledPill,
  EventFinishedPill,
  EventFullLabel,
  EventJoinedLabel,
  EventNowPill,
  EventUnpublishedPill,
} from '@/features/event_detail/status/statusPills';

/**
 * `eventStatusValues` returns a new object on each run, so a comparison by reference would never
 * match. A field added to `EventStatusValues` has to be compared here too, or a change in it alone
 * would not reach the label.
 */
const sameValues = (a: EventStatusValues, b: EventStatusValues) =>
  a.kind === b.kind && a.spotsLeft === b.spotsLeft && a.following === b.following;

interface StatusKey {
  readonly eventId: string;
  readonly showJoined: boolean;
}

/** A game's status values, again only when one of them changes. */
const statusValuesProvider = atomFamily(
  ({ eventId, showJoined }: StatusKey) =>
    selectAtom(
      atom((get) =>
        eventStatusValues(
          get(eventStreamProvider(eventId)),
          get(currentUserIdProvider),
          Date.now(),
          { showJoined },
        ),
      ),
      (values) => values,
      sameValues,
    ),
  (a, b) => a.eventId === b.eventId && a.showJoined === b.showJoined,
);

/**
 * The one status pill of a game: cancelled, finished, in progress, joined (when `showJoined`),
 * full, unpublished, else the spots left (in the long wording with `longLabel`).
 */
export function EventStatusLabel({
  eventId,
  showJoined = false,
  longLabel,
  showWaitlist = false,
}: {
  eventId: string;
  showJoined?: boolean;
  longLabel?: boolean | null;
  showWaitlist?: boolean;
}) {
  // The key object is new on each render. The family's comparison of both fields finds the
  // existing atom again; by identity, each render would create another one.
  const { kind, spotsLeft, following } = useAtomValue(
    statusValuesProvider({ eventId, showJoined }),
  );
  switch (kind) {
    case 'canceled':
      return <EventCanceledPill />;
    case 'finished':
      return <EventFinishedPill />;
    case 'now':
      return <EventNowPill />;
    case 'joined':
      return <EventJoinedLabel />;
    case 'full':
      return <EventFullLabel following={following} showWaitlist={showWaitlist} />;
    case 'unpublished':
      return <EventUnpublishedPill />;
    case 'spots':
      return <SlotsRemainingText spotsLeft={spotsLeft} longLabel={longLabel} />;
  }
}
