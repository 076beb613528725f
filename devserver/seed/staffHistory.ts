/*
 * Generates two Barcelona games a day, for days 45 to 15 before now, as complete event records
 * with their guests. Each local date and slot hour is turned into a UTC instant through the city's
 * time zone. A running game number, not chance, then decides cancellations, guest counts and guest
 * uids, so the same now gives the same games.
 */
import type { CityRecord } from './cities';
import { guestRecord, seededEventId, type EventRecord } from './events';
import { daysFrom } from './time';
import { zonedParts, zonedTimeToUtc } from './zonedTime';

// The staff calendars show a whole month from its first day, further back than the players'
// two weeks: Barcelona's evening games reach back a month more, so any month view is full.

const firstDay = -45;
/**
 * The loop includes this day, so the range is 31 days and, with two slots, 62 games.
 */
const lastDay = -15;

/**
 * The order matters: the game number is even for the first slot and odd for the second, which
 * feeds into the counts below.
 */
const slots = [
  {
    key: 'a',
    hour: 19,
    minute: 0,
    venueId: 'venue-bcn-poblenou',
    maxGuests: 14,
    traitIds: ['trait-seven-a-side', 'trait-mixed'],
  },
  {
    key: 'b',
    hour: 21,
    minute: 0,
    venueId: 'venue-bcn-gracia',
    maxGuests: 10,
    traitIds: ['trait-five-a-side', 'trait-indoor'],
  },
] as const;

/** Barcelona's past games before the players' seeded weeks, by the same ids and local hours. */
export function seedStaffHistory(now: Date, cities: readonly CityRecord[]): EventRecord[] {
  const city = cities.find((candidate) => candidate.id === 'city-barcelona');
  if (!city) return [];
  const today = zonedParts(now.getTime(), city.timeZone);
  const events: EventRecord[] = [];
  let n = 0;
  for (let day = firstDay; day <= lastDay; day++) {
    // Date.UTC carries a day below 1 back into earlier months: 10 March 2025 with day -45 gives 24
    // January.
    const date = new Date(Date.UTC(today.year, today.month - 1, today.day + day));
    for (const slot of slots) {
      const start = zonedTimeToUtc(
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        slot.hour,
        slot.minute,
        city.timeZone,
      );
      const id = seededEventId('bcn', day, slot.key);
      // Games 3, 10, 17 and so on are cancelled, one in seven.
      const cancelled = n % 7 === 3;
      const event: EventRecord = {
        id,
        cityId: city.id,
        venueId: slot.venueId,
        updatedAt: daysFrom(now, day),
        organizerFirebaseId: null,
        startingAtUtc: new Date(start).toISOString(),
        durationMinutes: 60,
        timeZone: city.timeZone,
        status: cancelled ? 'CANCELLED' : 'CONFIRMED',
        cancellationReason: cancelled ? 'NOT_ENOUGH_GUESTS' : null,
        maxGuests: slot.maxGuests,
        startTimeOffsetMinutes: 0,
        isPrivate: false,
        price: 800,
        traitIds: [...slot.traitIds],
        traitsInEventsList: slot.traitIds.slice(0, 1),
        dynamicLink: `https://go.kickorbit.test/e/${id}`,
        promoCodes: true,
        coverImageUrl: null,
        customText: null,
        attendanceEnabled: false,
        guests: [],
        privateGuests: [],
        followerFirebaseIds: [],
        nextGuestNumber: 1,
      };
      // The remainder stays below maxGuests - 4, so a confirmed game has at least 4 guests and is
      // never full: game 2 has 14 places and gets 4 + 6 % 10 = 10.
      const count = cancelled ? 2 : 4 + ((n * 3) % (slot.maxGuests - 4));
      for (let k = 0; k < count; k++) {
        // Game 2 takes uid-guest-10 to uid-guest-19. A game has fewer than 60 guests, so no uid
        // repeats within it, though neighbouring games share some.
        const uid = `uid-guest-${(n * 5 + k) % 60}`;
        // Taking the number from the event's own counter leaves nextGuestNumber one past the last
        // guest. A price of 800 is recorded as 8 paid.
        event.guests.push(
          guestRecord(event, event.nextGuestNumber++, {
            label: `Guest ${k + 1}`,
            userFirebaseId: uid,
            paidByFirebaseId: uid,
            status: cancelled ? 'REFUNDED' : 'TAKEN',
            paidAmount: cancelled ? 0 : event.price / 100,
          }),
        );
      }
      events.push(event);
      n++;
    }
  }
  return events;
}
