import { guestRecord, type EventRecord, type GuestRecord } from './events';

const lucia = { label: 'lucia', userFirebaseId: 'uid-player1', paidByFirebaseId: 'uid-player1' };
const jonas = { label: 'jonas', userFirebaseId: 'uid-player3' };

/** The games whose places the change-reservation page is tried on. */
export const reservationGames = {
  /** player1 holds one place, more than a day ahead. */
  oneOwnPlace: 'event-bcn-p4-b',
  /** player1 holds a place and paid for two friends: one by name, one with an account. */
  withTwoFriends: 'event-bcn-p3-b',
  /** player3 holds one place in Berlin. */
  otherPlayerOwnPlace: 'event-ber-p2-a',
  /** player1 holds a place in a game that starts in a few hours: leaving refunds nothing. */
  startingSoon: 'event-bcn-soon-b',
} as const;

// A confirmed game at the city's usual price, whatever the plan made of it.
function open(event: EventRecord): void {
  Object.assign(event, {
    status: 'CONFIRMED',
    cancellationReason: null,
    price: event.price || 800,
  });
}

// A named place replaces a filler guest when the game is already full.
function takePlace(event: EventRecord, guest: Partial<GuestRecord> & Pick<GuestRecord, 'label'>) {
  const taken = event.guests.filter((candidate) => candidate.status === 'TAKEN');
  if (taken.length >= event.maxGuests) {
    const filler = taken.reverse().find((c) => c.userFirebaseId?.startsWith('uid-guest-'));
    if (filler) event.guests.splice(event.guests.indexOf(filler), 1);
  }
  event.guests.unshift(
    guestRecord(event, event.nextGuestNumber++, { paidAmount: event.price / 100, ...guest }),
  );
}

/**
 * Places of the seeded players that leaving and refunds are tried on; the game starting soon is
 * a copy of tonight's late Barcelona game moved to a few hours after `now`.
 */
export function seedReservations(now: Date, events: EventRecord[]): EventRecord[] {
  const byId = (id: string) => events.find((event) => event.id === id);
  const one = byId(reservationGames.oneOwnPlace);
  if (one) {
    open(one);
    takePlace(one, lucia);
  }
  const friends = byId(reservationGames.withTwoFriends);
  if (friends) {
    open(friends);
    takePlace(friends, { label: 'Nil', paidByFirebaseId: 'uid-player1' });
    takePlace(friends, { ...jonas, paidByFirebaseId: 'uid-player1' });
    takePlace(friends, lucia);
  }
  const other = byId(reservationGames.otherPlayerOwnPlace);
  if (other) {
    open(other);
    takePlace(other, { ...jonas, paidByFirebaseId: 'uid-player3' });
  }
  const template = byId('event-bcn-p0-b');
  if (!template) return events;
  const halfHour = 30 * 60_000;
  const start = Math.ceil((now.getTime() + 5 * 60 * 60_000) / halfHour) * halfHour;
  const soon: EventRecord = {
    ...template,
    id: reservationGames.startingSoon,
    startingAtUtc: new Date(start).toISOString(),
    dynamicLink: `https://go.kickorbit.test/e/${reservationGames.startingSoon}`,
    guests: [],
    followerFirebaseIds: [],
    nextGuestNumber: 1,
  };
  open(soon);
  const fillers = template.guests.filter(
    (guest) => guest.status === 'TAKEN' && guest.userFirebaseId?.startsWith('uid-guest-'),
  );
  for (const guest of fillers.slice(0, 4)) {
    soon.guests.push({ ...guest, code: `${soon.id}-g${soon.nextGuestNumber++}` });
  }
  takePlace(soon, lucia);
  // Lists answer games in the order of the data set, which keeps each city's games by start.
  const later = events.findIndex(
    (event) => event.cityId === soon.cityId && Date.parse(event.startingAtUtc) > start,
  );
  const at = later === -1 ? events.length : later;
  return [...events.slice(0, at), soon, ...events.slice(at)];
}
