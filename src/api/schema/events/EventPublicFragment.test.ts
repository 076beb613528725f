/*
 * Checks how the full game record is read from a map, written back, refused and compared. Most
 * tests take one complete sample map, change a single spot through a patch and parse the result,
 * so a failure points at that spot. Reading is strict about required fields and wrong types, but
 * lenient about missing nullable keys and enum texts it does not know. The sample is built anew on
 * every call, so no test sees another's changes.
 */
import { DateTime } from '../DateTime';
import { CancellationReason, EventStatus, GuestStatus } from '../enums';
import { DataParseError, type JsonMap } from '../kinds';
import { EventPublicConfig, EventPublicFragment, EventPublicState } from './EventPublicFragment';

/**
 * Lists every key in the order the fields are declared, because the write-back test compares key
 * order. A new field in the record needs its key here too, even when the value is null.
 */
function eventJson(): JsonMap {
  return {
    id: 'e1',
    updatedAt: '2024-05-01T10:00:00+02:00',
    ref: { venue: { id: 'v1', name: 'North Field' }, city: { id: 'c1' } },
    traits: [{ id: 't1' }, null],
    firebaseRef: { id: 'fe1', organizerId: null },
    fixture: {
      startingAtUtc: '2024-05-03T18:00:00.000Z',
      durationMinutes: 60,
      timeZone: 'Europe/Madrid',
    },
    state: {
      status: 'CONFIRMED',
      cancellationReason: null,
      currentGuests: 2,
      editAttendanceWindow: { from: '2024-05-03T17:00:00Z', to: '2024-05-03T20:00:00Z' },
      privateGuests: [],
      guests: [
        {
          code: 'G1',
          label: 'Ana',
          status: 'TAKEN',
          ref: { paidBy: { firebaseRef: { id: 'u2' } } },
          firebaseRef: { userId: 'u1', paidById: 'u2' },
          eventRole: 'NORMAL_PARTICIPANT',
          attendance: { arrival: 'LATE' },
          avatar: null,
          isFirstTimeGuest: true,
        },
        null,
      ],
      isActiveFollower: false,
    },
    config: {
      maxGuests: 14,
      startTimeOffsetMinutes: 0,
      isPrivate: false,
      price: 800,
      traitsInEventDetail: ['t1'],
      traitsInEventsList: null,
      dynamicLink: null,
      promoCodes: true,
      coverImageUrl: null,
      customText: null,
      attendanceEnabled: true,
      usesOrganizer: null,
      hasOrganizer: null,
      needsToSaveOrganizerSpot: null,
    },
  };
}

/**
 * Changes the map in place. The result of the arrow is ignored, which lets a row be a bare delete
 * or assignment.
 */
type Patch = (json: JsonMap) => void;
/**
 * Returns the nested map itself, not a copy, so a write through it reaches the map being patched.
 */
const state = (json: JsonMap) => json.state as JsonMap;
const config = (json: JsonMap) => json.config as JsonMap;

/**
 * The patch has to run before parsing, as the tests look at what the parser makes of the changed
 * input.
 */
function parseWith(patch: Patch) {
  const json = eventJson();
  patch(json);
  return EventPublicFragment.fromJson(json);
}

describe('EventPublicFragment', () => {
  it('reads every field and writes the same map back, in field order', () => {
    const event = EventPublicFragment.fromJson(eventJson());
    expect(event).toBeInstanceOf(EventPublicFragment);
    expect(event.state).toBeInstanceOf(EventPublicState);
    expect(event.ref.venue?.name).toBe('North Field');
    expect(event.state.status).toBe(EventStatus.confirmed);
    expect(event.state.guests?.[0]?.status).toBe(GuestStatus.taken);
    expect(event.state.guests?.[0]?.ref?.paidBy?.firebaseRef.id).toBe('u2');
    expect(event.state.guests?.[1]).toBeNull();
    // Months count from 1 here, so 5 is May; 10:00 at +02:00 is 08:00 UTC.
    expect(event.updatedAt.equals(DateTime.utc(2024, 5, 1, 8))).toBe(true);

    const written = event.toJson();
    // Arrays are compared in order, so this pins the sequence of the written keys as well as their
    // set.
    expect(Object.keys(written)).toEqual(Object.keys(EventPublicFragment.fields));
    expect(Object.keys(written.config as JsonMap)).toEqual(Object.keys(EventPublicConfig.fields));
    expect(written.updatedAt).toBe('2024-05-01T08:00:00.000Z');
    // The trip through JSON text shows that the written map survives being sent. The records must
    // be equal although updatedAt was first read with a +02:00 offset and then as UTC.
    expect(EventPublicFragment.fromJson(JSON.parse(JSON.stringify(written))).equals(event)).toBe(
      true,
    );
  });

  // A message starts with the class and field that refused the value; for a nested record it ends
  // with the path from the root. List positions count from 0, so the null after 't1' is item 1.
  it.each<[string, Patch, string]>([
    [
      'a missing id',
      (json) => delete json.id,
      'EventPublicFragment.id: expected a text, got nothing (the key is missing)',
    ],
    [
      'a missing config',
      (json) => delete json.config,
      'EventPublicFragment.config: expected a map (EventPublicConfig), got nothing (the key is missing)',
    ],
    [
      'a price of 12.5',
      (json) => (config(json).price = 12.5),
      'EventPublicConfig.price: expected an integer, got 12.5 (at EventPublicFragment.config.price)',
    ],
    [
      'a number for a text',
      (json) => (json.id = 7),
      'EventPublicFragment.id: expected a text, got 7',
    ],
    [
      'a null trait id in the detail list',
      (json) => (config(json).traitsInEventDetail = ['t1', null]),
      'EventPublicConfig.traitsInEventDetail: item 1: expected a text, got null (at EventPublicFragment.config.traitsInEventDetail)',
    ],
    [
      'a guest without a payer id',
      (json) => ((state(json).guests as JsonMap[])[0]!.ref = { paidBy: { firebaseRef: {} } }),
      'EventPublicGuestPaidByFirebaseRef.id: expected a text, got nothing (the key is missing) (at EventPublicFragment.state.guests[0].ref.paidBy.firebaseRef.id)',
    ],
    [
      'an unreadable date',
      (json) => (json.updatedAt = 'yesterday'),
      'EventPublicFragment.updatedAt: Invalid date format: the text "yesterday"',
    ],
    [
      'a map for a list',
      (json) => (json.traits = {}),
      'EventPublicFragment.traits: expected a list (items: a map (EventPublicTrait) or null), got a map',
    ],
  ])('fails the whole record on %s', (_name, patch, message) => {
    // Kept as a function because toThrow must make the call itself to catch the error; each expect
    // parses a freshly patched map.
    const parse = () => parseWith(patch);
    expect(parse).toThrow(DataParseError);
    expect(parse).toThrow(message);
  });

  it.each<[string, Patch, (event: EventPublicFragment) => unknown, unknown]>([
    [
      'a state without guests',
      (json) => delete state(json).guests,
      (event) => event.state.guests,
      null,
    ],
    [
      'a null detail list',
      (json) => (config(json).traitsInEventDetail = null),
      (event) => event.config.traitsInEventDetail,
      null,
    ],
    [
      'a status it does not know',
      (json) => (state(json).status = 'POSTPONED'),
      (event) => event.state.status,
      EventStatus.$unknown,
    ],
    [
      'a cancellation reason',
      (json) => (state(json).cancellationReason = 'BAD_WEATHER'),
      (event) => event.state.cancellationReason,
      CancellationReason.badWeather,
    ],
    [
      'a price of 7.0 (read as 7)',
      (json) => (config(json).price = 7.0),
      (event) => event.config.price,
      7,
    ],
  ])('reads %s', (_name, patch, read, value) => {
    // toBe tells null from undefined, so a deleted guests key must be read as null.
    expect(read(parseWith(patch))).toBe(value);
  });

  it('writes a missing nullable key as null and an unknown status as "$unknown"', () => {
    const event = parseWith((json) => {
      delete state(json).isActiveFollower;
      state(json).status = 'POSTPONED';
    });
    const written = event.toJson().state as JsonMap;
    // The key itself must be present: a missing nullable field is written out as null, not left
    // out.
    expect(written).toHaveProperty('isActiveFollower', null);
    expect(written.status).toBe('$unknown');
  });

  it('compares and hashes by every field', () => {
    const a = EventPublicFragment.fromJson(eventJson());
    const b = EventPublicFragment.fromJson(eventJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.hashCode).toBeGreaterThanOrEqual(0);

    // Each patch is a near miss: null instead of an empty list, the same 08:00 clock reading
    // without its UTC mark, the same guests in reverse order, and a change one level down.
    const unequal: Patch[] = [
      (json) => (state(json).privateGuests = null),
      (json) => (json.updatedAt = '2024-05-01T08:00:00'),
      (json) => (state(json).guests as unknown[]).reverse(),
      (json) => ((json.ref as JsonMap).venue = null),
    ];
    for (const patch of unequal) {
      const other = parseWith(patch);
      expect(a.equals(other)).toBe(false);
      // Hashes of unequal records may collide in general, so a new hash function could fail here
      // while equality still works.
      expect(a.hashCode).not.toBe(other.hashCode);
    }
    // A plain map with the same content does not equal the record, nor do records of two different
    // classes.
    expect(a.equals(a.toJson())).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(a.state.equals(a.config)).toBe(false);
  });
});
