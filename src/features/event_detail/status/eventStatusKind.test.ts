/*
 * Checks which status `eventStatusValues` picks when several conditions hold at once, and the
 * numbers it returns beside it. Each case patches the fixture's JSON, parses it into a model and
 * evaluates it at one of three fixed times, so the real clock plays no part.
 */
import { EventModel } from '@/api/models/EventModel';
import type { JsonMap } from '@/api/schema/kinds';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import {
  eventStatusValues,
  type EventStatusKind,
} from '@/features/event_detail/status/eventStatusKind';

// The fixture's game: 18:00 to 19:00 UTC, 2 of 10 places taken, user u1 plays in it.
const before = Date.parse('2024-05-03T17:00:00Z');
/**
 * Half an hour after the start and half an hour before the end, so the game has begun but is not
 * over.
 */
const during = Date.parse('2024-05-03T18:30:00Z');
const after = Date.parse('2024-05-03T20:00:00Z');

type Patch = { status?: string; full?: boolean };

/**
 * `state` is the object inside `json`, so writing to it changes what `fromJson` reads. With
 * `full`, 10 of 10 places are taken and no spot remains.
 */
function game({ status = 'CONFIRMED', full = false }: Patch): EventModel {
  const json = eventPublicJson();
  const state = json.state as JsonMap;
  state.status = status;
  if (full) state.currentGuests = 10;
  return EventModel.fromJson(json);
}

describe('eventStatusValues', () => {
  // The columns are the name, the patch, the time, the user, `showJoined` and the expected kind.
  // Rows where two conditions hold fix their order: a cancelled game that has ended stays
  // cancelled, and an unpublished full one shows full. Reordering the tests in `eventStatusValues`
  // should fail here.
  it.each<[string, Patch, number, string | null, boolean, EventStatusKind]>([
    ['cancelled and ended', { status: 'CANCELLED' }, after, null, false, 'canceled'],
    ['cancelled before its start', { status: 'CANCELLED' }, before, 'u1', true, 'canceled'],
    ['full and ended', { full: true }, after, null, false, 'finished'],
    ['being played', { full: true }, during, 'u1', true, 'now'],
    ['joined, where joined shows', { full: true }, before, 'u1', true, 'joined'],
    ['joined, where joined does not show', { full: true }, before, 'u1', false, 'full'],
    ['full for somebody else', { full: true }, before, 'u9', true, 'full'],
    ['unpublished and full', { status: 'UNPUBLISHED', full: true }, before, null, false, 'full'],
    ['unpublished', { status: 'UNPUBLISHED' }, before, null, false, 'unpublished'],
    ['open', {}, before, null, false, 'spots'],
  ])('%s shows %s', (_name, patch, now, user, showJoined, kind) => {
    expect(eventStatusValues(game(patch), user, now, { showJoined }).kind).toBe(kind);
  });

  // Of 10 places 2 are taken, which leaves 8.
  it('gives the spots left and the follow flag, and neither for an unknown game', () => {
    expect(eventStatusValues(game({}), null, before, { showJoined: false })).toEqual({
      kind: 'spots',
      spotsLeft: 8,
      following: true,
    });
    expect(eventStatusValues(null, 'u1', before, { showJoined: true })).toEqual({
      kind: 'spots',
      spotsLeft: null,
      following: false,
    });
  });
});
