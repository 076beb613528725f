import { atom, useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { atomFamily } from 'jotai-family';

import { EventStatus } from '@/api/schema/enums';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { isOver } from '@/api/models/isOver';
import { ConditionalSwitch } from '@/ui/state/ConditionalSwitch';
import { SlotsRemainingText } from '@/features/event_detail/status/SlotsRemainingText';
import {
  EventCanceledPill,
  EventFinishedPill,
  EventFullLabel,
  EventJoinedLabel,
  EventNowPill,
  EventUnpublishedPill,
} from '@/features/event_detail/status/statusPills';

/** What the label decides on; every value is null while the game is not loaded. */
interface StatusValues {
  readonly status: EventStatus | null;
  readonly finished: boolean | null;
  readonly inProgress: boolean | null;
  readonly joined: boolean | null;
  readonly spotsLeft: number | null;
  readonly following: boolean | null;
}

const unknown: StatusValues = {
  status: null,
  finished: null,
  inProgress: null,
  joined: null,
  spotsLeft: null,
  following: null,
};

const sameValues = (a: StatusValues, b: StatusValues) =>
  (Object.keys(a) as (keyof StatusValues)[]).every((key) => a[key] === b[key]);

/** The values of a game's status, again only when one of them changes. */
const statusValuesProvider = atomFamily((eventId: string) =>
  selectAtom(
    atom((get): StatusValues => {
      const event = get(eventStreamProvider(eventId));
      if (event === null) return unknown;
      const { fixture, state } = event.fragment;
      const start = fixture.startingAtUtc.toDate();
      const finished = isOver(start, fixture.durationMinutes);
      return {
        status: state.status,
        finished,
        inProgress: start.getTime() < Date.now() && !finished,
        joined: event.containsPlayer(get(currentUserIdProvider)),
        spotsLeft: event.spotsRemaining,
        following: state.isActiveFollower ?? false,
      };
    }),
    (values) => values,
    sameValues,
  ),
);

/**
 * The one status pill of a game, tried in this order: cancelled, finished, in progress, joined
 * (when `showJoined`), full, unpublished, else the spots left.
 */
export function EventStatusLabel({
  eventId,
  showJoined,
  longLabel,
  showWaitlist,
}: {
  eventId: string;
  showJoined: boolean;
  longLabel?: boolean | null;
  showWaitlist: boolean;
}) {
  const { status, finished, inProgress, joined, spotsLeft, following } = useAtomValue(
    statusValuesProvider(eventId),
  );
  return (
    <ConditionalSwitch
      cases={[
        { when: () => status === EventStatus.cancelled, builder: () => <EventCanceledPill /> },
        { when: () => finished === true, builder: () => <EventFinishedPill /> },
        { when: () => inProgress === true, builder: () => <EventNowPill /> },
        { when: () => showJoined && joined === true, builder: () => <EventJoinedLabel /> },
        {
          when: () => spotsLeft !== null && spotsLeft < 1,
          builder: () => <EventFullLabel following={following} showWaitlist={showWaitlist} />,
        },
        { when: () => status === EventStatus.unpublished, builder: () => <EventUnpublishedPill /> },
      ]}
      otherwise={() => <SlotsRemainingText spotsLeft={spotsLeft} longLabel={longLabel} />}
    />
  );
}
