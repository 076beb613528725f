/*
 * Pins the game model from its JSON text to the answers derived from the parsed fragment: places
 * left, participants, payers, attendance and the phases of play. Most cases patch a fixture map
 * before parsing, since the fragment is parsed once, in the constructor. Cases that depend on the
 * time freeze the clock around the 18:00 UTC start and restore it afterwards.
 */
import { DateTime } from '@/api/schema/DateTime';
import type { JsonMap } from '@/api/schema/kinds';
import { DataParseError } from '@/api/schema/kinds';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';

import { ENTITY_CACHE_LIFETIME_MS } from './CacheableModel';
import { EventModel } from './EventModel';

/**
 * The patch changes the map in place and its return value is ignored, which lets the tables below
 * pass bare assignments as patches.
 */
function eventWith(patch: (json: JsonMap) => void): EventModel {
  const json = eventPublicJson();
  patch(json);
  return EventModel.fromJson(json);
}
const state = (json: JsonMap) => json.state as JsonMap;
const config = (json: JsonMap) => json.config as JsonMap;

describe('EventModel', () => {
  it('keeps the text as received and the fragment parsed from it', () => {
    const json = eventPublicJson();
    const model = EventModel.fromJson(json);
    expect(model.json).toBe(JSON.stringify(json));
    // Building from the stored text is the path a cached record takes; it must give an equal
    // fragment.
    const fromText = new EventModel(model.json);
    expect(fromText.fragment.equals(model.fragment)).toBe(true);
    // Models compare by identity, so every response rewrites the cache.
    expect(fromText.equals(model)).toBe(false);
    expect(model.equals(model)).toBe(true);
  });

  it('is cached under its id for five days, with the fragment’s change time', () => {
    const model = EventModel.fromJson(eventPublicJson());
    expect(model.modelTypeName).toBe('EventModel');
    expect(model.cacheKey).toBe('event_e1');
    expect(model.cacheLifetime).toBe(ENTITY_CACHE_LIFETIME_MS);
    expect(model.updatedAt.equals(DateTime.utc(2024, 5, 1, 8))).toBe(true);
  });

  // The fixture has 10 places with 2 taken, hence 8 left. With 12 taken the difference is -2,
  // which must show as 0, and a missing count is read as none taken.
  it.each<[string, (json: JsonMap) => void, number, boolean]>([
    ['some places taken', () => undefined, 8, false],
    ['more taken than there are', (json) => (state(json).currentGuests = 12), 0, true],
    ['every place taken', (json) => (state(json).currentGuests = 10), 0, true],
    ['no count of taken places', (json) => (state(json).currentGuests = null), 10, false],
    ['no places at all', (json) => (config(json).maxGuests = 0), 0, true],
  ])('with %s has %s places left', (_name, patch, remaining, full) => {
    const model = eventWith(patch);
    expect(model.spotsRemaining).toBe(remaining);
    expect(model.isFull).toBe(full);
  });

  it('lists the participants without null entries and finds a player among them', () => {
    const model = EventModel.fromJson(eventPublicJson());
    expect(model.participants.map((guest) => guest.code)).toEqual(['G1', 'G2']);
    expect(model.containsPlayer('u1')).toBe(true);
    expect(model.containsPlayer('u9')).toBe(false);
    // The second guest has no user id; a null id still matches nobody.
    expect(model.containsPlayer(null)).toBe(false);
    expect(eventWith((json) => (state(json).guests = null)).participants).toEqual([]);
  });

  it('leaves out the places given back or whose payment failed', () => {
    const model = eventWith((json) => {
      const guests = state(json).guests as JsonMap[];
      guests[0] = { ...guests[0], status: 'DECLINED' };
      guests[2] = { ...guests[2], status: 'REFUNDED' };
      // The copy is taken from the guest just declined, so G3 belongs to u1 as well. That is why
      // u1 is still found below although G1 has dropped out: one listed place is enough.
      guests.push({ ...guests[0], code: 'G3', status: 'PREPARED' });
    });
    expect(model.participants.map((guest) => guest.code)).toEqual(['G3']);
    expect(model.containsPlayer('u1')).toBe(true);
  });

  it('gives the start in the game’s own time zone', () => {
    const start = EventModel.fromJson(eventPublicJson()).localStartTime;
    // The instant stays the same and only the wall-clock reading changes: Madrid is two hours
    // ahead of UTC in May, so 18:00 reads as 20:00.
    expect(start.getTime()).toBe(Date.parse('2024-05-03T18:00:00.000Z'));
    expect([start.getHours(), start.getMinutes(), start.timeZone]).toEqual([
      20,
      0,
      'Europe/Madrid',
    ]);
  });

  // The game ends at 19:30 UTC. At exactly 90 minutes it does not yet count as ended, because the
  // end must lie before now.
  it.each([
    [89, false],
    [90, false],
    [91, true],
  ])('has ended %i minutes after the start of a 90-minute game: %s', (minutes, ended) => {
    jest.useFakeTimers({ now: Date.parse('2024-05-03T18:00:00.000Z') + minutes * 60_000 });
    try {
      const model = eventWith((json) => ((json.fixture as JsonMap).durationMinutes = 90));
      expect(model.hasEnded).toBe(ended);
    } finally {
      // Restored even when an expectation throws; otherwise the frozen clock would leak into the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  // The fixture's game starts at 18:00 UTC and lasts 60 minutes.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['a minute before the start', '2024-05-03T17:59:00Z', true, false, false],
    ['at the start', '2024-05-03T18:00:00Z', true, false, false],
    ['during the game', '2024-05-03T18:30:00Z', false, true, false],
    ['after the end', '2024-05-03T19:01:00Z', false, false, true],
  ])('%s: not started %s, in progress %s, ended %s', (_name, now, notStarted, playing, ended) => {
    jest.useFakeTimers({ now: Date.parse(now) });
    try {
      const model = eventWith((json) => ((json.fixture as JsonMap).durationMinutes = 60));
      // The three flags split the timeline: exactly one is true in each row. At 18:00 sharp the
      // game still counts as not started, because a start equal to now is not before now.
      expect([model.hasNotStarted, model.isInProgress, model.hasEnded]).toEqual([
        notStarted,
        playing,
        ended,
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  // One second outside either end is closed, while the exact opening and closing moments are open.
  it.each<[string, string, boolean]>([
    ['before the window', '2024-05-03T16:59:59Z', false],
    ['at its opening', '2024-05-03T17:00:00Z', true],
    ['at its close', '2024-05-03T21:00:00Z', true],
    ['after it', '2024-05-03T21:00:01Z', false],
  ])('may edit attendance %s: %s', (_name, now, open) => {
    jest.useFakeTimers({ now: Date.parse(now) });
    try {
      const window = { from: '2024-05-03T17:00:00.000Z', to: '2024-05-03T21:00:00.000Z' };
      expect(
        eventWith((json) => (state(json).editAttendanceWindow = window)).canEditAttendance,
      ).toBe(open);
      // Without the patched window the answer is false at all four moments, including the two that
      // are open above.
      expect(eventWith(() => undefined).canEditAttendance).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  // A record of an absent or unknown arrival counts as recorded but not as checked in; only LATE
  // and ON_TIME count as both.
  it.each<[string, (string | null)[], boolean, boolean]>([
    ['no record', [null, null], false, false],
    ['a record of unknown arrival', ['UNKNOWN', null], true, false],
    ['an absent player', ['ABSENT', null], true, false],
    ['a late player', [null, 'LATE'], true, true],
    ['a player on time', ['ON_TIME', null], true, true],
  ])('with %s: attendance recorded %s, someone checked in %s', (_name, arrivals, any, checked) => {
    const model = eventWith((json) => {
      // Filtering makes a new list but keeps the same guest maps, so the attendance written to
      // them below reaches the JSON that is parsed. Without null entries, the two arrivals line up
      // with the two guests.
      const guests = (state(json).guests as (JsonMap | null)[]).filter((guest) => guest !== null);
      arrivals.forEach((arrival, index) => {
        guests[index]!.attendance = arrival === null ? null : { arrival };
      });
    });
    expect([model.anyAttendanceRecorded, model.anyPlayerCheckedIn]).toEqual([any, checked]);
  });

  it('lists the places a user paid for, the own one included', () => {
    const model = EventModel.fromJson(eventPublicJson());
    // G2 has no user id of its own, so it is found through its payer and not through its holder.
    expect(model.participantsPaidBy('u1').map((guest) => guest.code)).toEqual(['G1', 'G2']);
    expect(model.participantsPaidBy('u9')).toEqual([]);
    expect(model.participantsPaidBy(null)).toEqual([]);
  });

  it.each<[string, string | null, string]>([
    ['no zone', null, 'The event has no time zone'],
    ['a zone the database does not know', 'Mars/Olympus', 'Unknown time zone "Mars/Olympus"'],
  ])('fails to give a local start for %s', (_name, timeZone, message) => {
    // The model itself builds with a missing or unknown zone; the error comes only when the local
    // start is read.
    const model = eventWith((json) => ((json.fixture as JsonMap).timeZone = timeZone));
    expect(() => model.localStartTime).toThrow(message);
  });

  it.each<[string, string]>([
    ['text that is not JSON', '{"id":'],
    ['a JSON list', '[]'],
    ['an object of another shape', '{"id":"e1"}'],
  ])('fails to build from %s', (_name, text) => {
    // The three texts fail at successive steps: JSON parsing, the check for an object, and the
    // fragment's own parsing.
    expect(() => new EventModel(text)).toThrow();
  });

  it('names the field when the object is of another shape', () => {
    expect(() => new EventModel('{"id":"e1"}')).toThrow(DataParseError);
    // A text given to toThrow need only be contained in the message.
    expect(() => new EventModel('[]')).toThrow(
      'EventModel.(json): expected the text of a JSON object',
    );
  });
});
