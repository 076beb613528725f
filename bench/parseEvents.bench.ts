// Parsing 1,000 game records of the event fragment from JSON text, beside JSON.parse alone.
import { EventPublicFragment } from '../src/api/schema/events/EventPublicFragment';
import { describeTimes, median, timeSideBySide } from './stats';

/**
 * The order matters: event() picks by n % 4 and gives a cancellation reason where that is 1, the
 * place of CANCELLED.
 */
const statuses = ['CONFIRMED', 'CANCELLED', 'UNPUBLISHED', 'POSTPONED'];

/**
 * The remainders mix filled and null fields, so parsing meets both: guest 3 has a payer, u2, in
 * both places, while guest 4 has none but has an attendance.
 */
function guest(event: number, index: number) {
  return {
    code: `G${event}-${index}`,
    label: `Player ${index}`,
    status: index % 5 === 0 ? 'PREPARED' : 'TAKEN',
    ref: index % 3 === 0 ? { paidBy: { firebaseRef: { id: `u${index - 1}` } } } : null,
    firebaseRef: { userId: `u${index}`, paidById: index % 3 === 0 ? `u${index - 1}` : null },
    eventRole: index === 0 ? 'ORGANIZER_PARTICIPANT' : 'NORMAL_PARTICIPANT',
    attendance: index % 4 === 0 ? { arrival: 'ON_TIME' } : null,
    avatar: `https://img.example/u${index}.png`,
    isFirstTimeGuest: index % 7 === 0,
  };
}

/**
 * The record depends on n alone, so each run parses the same data. Event 5 starts on 6 May 2024 at
 * 18:00 UTC, lasts 90 minutes, costs 750, is cancelled for bad weather and has 5 guests.
 */
function event(n: number) {
  // Months count from zero, so 4 is May, and n % 28 keeps the day between 1 and 28.
  const start = Date.UTC(2024, 4, 1 + (n % 28), 17 + (n % 4));
  return {
    id: `e${n}`,
    updatedAt: new Date(start - 86_400_000).toISOString(),
    ref: { venue: { id: `v${n % 40}`, name: `Venue ${n % 40}` }, city: { id: `c${n % 3}` } },
    traits: [{ id: 't1' }, { id: `t${2 + (n % 5)}` }],
    firebaseRef: { id: `fe${n}`, organizerId: n % 2 === 0 ? `u${n % 50}` : null },
    fixture: {
      startingAtUtc: new Date(start).toISOString(),
      durationMinutes: 60 + 30 * (n % 2),
      timeZone: 'Europe/Madrid',
    },
    state: {
      status: statuses[n % statuses.length],
      cancellationReason: n % 4 === 1 ? 'BAD_WEATHER' : null,
      currentGuests: n % 15,
      editAttendanceWindow: {
        from: new Date(start - 3_600_000).toISOString(),
        to: new Date(start + 7_200_000).toISOString(),
      },
      privateGuests: [{ label: 'Friend', avatar: null }],
      guests: Array.from({ length: n % 15 }, (_, index) => guest(n, index)),
      isActiveFollower: n % 3 === 0,
    },
    config: {
      maxGuests: 14,
      startTimeOffsetMinutes: 15,
      isPrivate: n % 10 === 0,
      price: 700 + (n % 4) * 50,
      traitsInEventDetail: ['t1', 't2'],
      traitsInEventsList: ['t1'],
      dynamicLink: `https://go.example/e${n}`,
      promoCodes: n % 2 === 0,
      coverImageUrl: null,
      customText: {
        shortDescription: 'Friendly 7-a-side',
        longDescription: null,
        customInline: null,
      },
      attendanceEnabled: true,
      usesOrganizer: true,
      hasOrganizer: n % 2 === 0,
      needsToSaveOrganizerSpot: false,
    },
  };
}

/**
 * Built once, before the timing, so that making the records is in neither figure.
 */
const text = JSON.stringify(Array.from({ length: 1000 }, (_, n) => event(n)));

const parseOnly = () => JSON.parse(text) as unknown;
/**
 * Includes the JSON.parse that the other side times alone, so a ratio of 2 means fromJson costs as
 * much again as the parsing.
 */
const parseAndRead = () =>
  (JSON.parse(text) as Record<string, never>[]).map((json) => EventPublicFragment.fromJson(json));

const rounds = 60;
const warmUp = 20;
/**
 * `first` in the result belongs to parseAndRead and `second` to parseOnly; swapping the arguments
 * would turn the ratio upside down.
 */
const times = timeSideBySide(parseAndRead, parseOnly, { rounds, warmUp, collectGarbage: true });
const ratio = median(times.first) / median(times.second);

// The text is plain ASCII, so its length in characters is also its size in bytes.
console.log(`1,000 event records, ${(text.length / 1024).toFixed(0)} KiB of JSON text`);
console.log(
  `${rounds} interleaved rounds after ${warmUp} warm-up rounds, a full garbage collection before each sample`,
);
console.log(`JSON.parse alone:              ${describeTimes(times.second)}`);
console.log(`JSON.parse + fromJson (typed): ${describeTimes(times.first)}`);
// The goal only chooses the printed word; missing it does not make the run fail.
console.log(
  `ratio of medians:              ${ratio.toFixed(2)}× (goal ≤ 2×: ${ratio <= 2 ? 'reached' : 'not reached'}); per round ${describeTimes(times.ratios, 2, '×')}`,
);
