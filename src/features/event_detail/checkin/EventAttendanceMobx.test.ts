/*
 * Drives the attendance store against a backend whose requests stay open until the test settles
 * them, so the states before, during and after a request can each be checked. `setUp` feeds the
 * store a first game version; a test then taps, flushes so the request reaches `sent`, and answers
 * or fails it. Later game versions are passed in by hand through `setEvent`. The second group
 * checks the time window and organiser rules, which need no store.
 */
import { getDebugName, spy } from 'mobx';

import type { ApiService } from '@/api/client/ApiService';
import { EventSetGuestAttendanceMutation } from '@/api/requests/events/EventSetGuestAttendanceMutation';
import { Arrival } from '@/api/schema/enums';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import {
  isAttendanceEditWindowOpen,
  isEventOrganizer,
} from '@/features/event_detail/checkin/attendanceRules';
import {
  AttendanceNotSavedError,
  EventAttendanceMobx,
} from '@/features/event_detail/checkin/EventAttendanceMobx';
import {
  checkInEvent,
  type GuestSpec,
} from '@/features/event_detail/checkin/testing/checkInFixtures';
import { EventModelMobx } from '@/features/event_detail/model/EventModelMobx';

/**
 * One recorded request: its guest code and wire value pairs, and the two ways to settle it. Both
 * settle first and then flush, so the store has normally reacted by the time they resolve.
 */
interface Sent {
  entries: [string, string][];
  answer(value: boolean | null): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** An API service whose attendance requests wait until the test answers each one. */
function fakeBackend() {
  // Filled in the order the requests are made, so `sent[0]` is the first. It stays empty until a
  // flush, because the store awaits the API service before it sends.
  const sent: Sent[] = [];
  const api = {
    requestFirst(operation: EventSetGuestAttendanceMutation): Promise<boolean | null> {
      return new Promise((resolve, reject) => {
        sent.push({
          entries: operation.attendanceObjects.map((entry) => [
            entry.guestCode,
            entry.arrival.wire,
          ]),
          answer: async (value) => {
            resolve(value);
            await flush();
          },
          fail: async (error) => {
            reject(error);
            await flush();
          },
        });
      });
    },
  } as unknown as ApiService;
  const ref = {
    get: (provider: unknown) => {
      // Makes a test fail if the store starts to read some other provider, instead of handing it
      // an API service under the wrong name.
      if (provider !== apiServiceProvider) throw new Error('only the API service is provided');
      return Promise.resolve(api);
    },
    // Never delivers anything, so no game version can arrive behind a test's back.
    sub: () => () => undefined,
  } as unknown as Pick<ProviderContainer, 'get' | 'sub'>;
  return { sent, ref };
}

/**
 * Runs queued promise steps without timers. Five turns cover the store's short chain of awaits; a
 * longer chain there may need a higher count.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * One guest for each starting point: no arrival yet, on time, and late. The tests pick the guest
 * by the transition they need.
 */
const players: GuestSpec[] = [
  { code: 'G1', userId: 'u1' },
  { code: 'G2', userId: 'u2', arrival: 'ON_TIME' },
  { code: 'G3', userId: 'u3', arrival: 'LATE' },
];

function setUp(guests: GuestSpec[] = players) {
  const backend = fakeBackend();
  const store = new EventAttendanceMobx(
    'e1',
    new EventModelMobx(backend.ref as unknown as ProviderContainer),
    backend.ref,
  );
  store.setEvent(checkInEvent({ guests }));
  return { ...backend, store };
}

/**
 * Undefined when the store holds no entry for the code, which is different from an UNKNOWN
 * arrival.
 */
const visible = (store: EventAttendanceMobx, code: string) => store.visibleAttendance.get(code);

describe('EventAttendanceMobx', () => {
  it('takes every guest arrival from the event, UNKNOWN without one, and ignores a null event', () => {
    const { store } = setUp();
    // A copy, because `attendances` is changed in place: comparing the live map with itself would
    // pass whatever the null event did.
    const before = new Map(store.attendances);
    expect([...before]).toEqual([
      ['G1', Arrival.unknown],
      ['G2', Arrival.onTime],
      ['G3', Arrival.late],
    ]);
    store.setEvent(null);
    expect(new Map(store.attendances)).toEqual(before);
    expect(store.event).not.toBeNull();
  });

  it('shows "Late" at once and dims the row until the backend answers, then keeps it', async () => {
    const { store, sent } = setUp();
    const tap = store.markArrival('G1', Arrival.late);
    // Checked before any flush: the tap is put in `pendingApiCalls` ahead of the first await, so
    // LATE is visible while the stored arrival is still UNKNOWN.
    expect(visible(store, 'G1')).toBe(Arrival.late);
    expect(store.pendingApiCalls.has('G1')).toBe(true);
    await flush();
    expect(sent.map((request) => request.entries)).toEqual([[['G1', 'LATE']]]);
    await sent[0]!.answer(true);
    await tap;
    expect(store.pendingApiCalls.has('G1')).toBe(false);
    expect(visible(store, 'G1')).toBe(Arrival.late);
  });

  it('lifts the pending mark when an event echoes the tapped arrival before the answer', async () => {
    const { store, sent } = setUp();
    const tap = store.markArrival('G1', Arrival.late);
    await flush();
    // The pending LATE equals the arrival in this version, so `setEvent` drops the mark itself.
    // The delete when the request ends then finds nothing to remove.
    store.setEvent(checkInEvent({ guests: [{ code: 'G1', userId: 'u1', arrival: 'LATE' }] }));
    expect(store.pendingApiCalls.has('G1')).toBe(false);
    expect(visible(store, 'G1')).toBe(Arrival.late);
    await sent[0]!.answer(true);
    await tap;
  });

  it('clears a second "Late" to UNKNOWN, keeping LATE shown while that request runs', async () => {
    const { store, sent } = setUp();
    // G3 is already LATE, so the same tap means "clear": UNKNOWN is stored and sent, while the
    // pending entry holds the tapped LATE. The pending entry wins in `visibleAttendance`, which is
    // why the row changes only once the request has ended.
    const clear = store.markArrival('G3', Arrival.late);
    await flush();
    expect(sent[0]!.entries).toEqual([['G3', 'UNKNOWN']]);
    // The backend's echo of the cleared value does not match the tapped one.
    store.setEvent(checkInEvent({ guests: [{ code: 'G3', userId: 'u3', arrival: 'UNKNOWN' }] }));
    expect(visible(store, 'G3')).toBe(Arrival.late);
    expect(store.pendingApiCalls.has('G3')).toBe(true);
    await sent[0]!.answer(true);
    await clear;
    expect(visible(store, 'G3')).toBe(Arrival.unknown);
  });

  it('ignores taps on a guest whose request is pending, but not on other guests', async () => {
    const { store, sent } = setUp();
    void store.markArrival('G1', Arrival.late);
    // Can be awaited although nothing is answered, since an ignored tap returns before it sends.
    // The taps around it would never settle, so they are not awaited.
    await store.markArrival('G1', Arrival.onTime);
    void store.markArrival('G2', Arrival.late);
    await flush();
    expect(sent.map((request) => request.entries)).toEqual([[['G1', 'LATE']], [['G2', 'LATE']]]);
    expect(visible(store, 'G1')).toBe(Arrival.late);
  });

  // False and null make the store throw its own error, while a failed request throws the
  // backend's. All three must end in the same clean-up.
  it.each<[string, (request: Sent) => Promise<void>]>([
    ['answers false', (request) => request.answer(false)],
    ['answers nothing', (request) => request.answer(null)],
    ['fails', (request) => request.fail(new Error('offline'))],
  ])(
    'puts a toggle back to the backend value and passes the error on when the backend %s',
    async (_name, settle) => {
      const { store, sent } = setUp();
      const tap = store.markArrival('G2', Arrival.late);
      // The handlers are attached before the request is settled, so the rejection is never left
      // unhandled and the error can be checked as a plain value.
      const outcome = tap.then(
        () => null,
        (error: unknown) => error,
      );
      await flush();
      await settle(sent[0]!);
      expect(await outcome).toBeInstanceOf(Error);
      expect(store.pendingApiCalls.has('G2')).toBe(false);
      // The tap had stored LATE; ON_TIME comes back from the latest game version the store keeps,
      // not from a copy made before the tap.
      expect(visible(store, 'G2')).toBe(Arrival.onTime);
    },
  );

  it('"Done" with everyone marked sends one request without entries', async () => {
    const { store, sent } = setUp([
      { code: 'G1', arrival: 'ON_TIME' },
      { code: 'G2', arrival: 'ABSENT' },
    ]);
    const done = store.completeCheckIn();
    expect(store.loading).toBe(true);
    await flush();
    // One request with an empty list, which is not the same as no request: `[]` would mean that
    // "Done" was never sent.
    expect(sent.map((request) => request.entries)).toEqual([[]]);
    await sent[0]!.answer(true);
    await done;
    expect(store.loading).toBe(false);
  });

  it('"Done" marks absent the guests still in the game, never one who left', async () => {
    const { store, sent } = setUp([
      { code: 'G1' },
      { code: 'G2', arrival: 'LATE' },
      { code: 'G3', status: 'REFUNDED' },
      { code: 'G4' },
    ]);
    // G4 leaves the game altogether: the next version no longer lists it.
    store.setEvent(
      checkInEvent({
        guests: [
          { code: 'G1' },
          { code: 'G2', arrival: 'LATE' },
          { code: 'G3', status: 'REFUNDED' },
        ],
      }),
    );
    // The store still holds G4 as UNKNOWN, since `setEvent` adds and overwrites entries but
    // removes none. Of the UNKNOWN codes G1 and G4, only G1 is in the latest version, so it alone
    // is marked and sent.
    const done = store.completeCheckIn();
    await flush();
    expect(sent.map((request) => request.entries)).toEqual([[['G1', 'ABSENT']]]);
    expect(visible(store, 'G1')).toBe(Arrival.absent);
    // A place given back is no longer one of the game's players: it has no arrival at all.
    expect(visible(store, 'G3')).toBeUndefined();
    expect(visible(store, 'G4')).toBe(Arrival.unknown);
    await sent[0]!.answer(true);
    await done;
  });

  it('sends one request for two quick "Done" taps', async () => {
    const { store, sent } = setUp();
    const first = store.completeCheckIn();
    // Joins the run already under way and gets the same promise, so the single answer below
    // settles both calls.
    const second = store.completeCheckIn();
    await flush();
    expect(sent).toHaveLength(1);
    await sent[0]!.answer(true);
    await Promise.all([first, second]);
  });

  it('after a "Done" the backend refuses, clears loading and restores the guests', async () => {
    const { store, sent } = setUp();
    const done = store.completeCheckIn().then(
      () => null,
      (error: unknown) => error,
    );
    await flush();
    await sent[0]!.answer(false);
    expect(await done).toBeInstanceOf(AttendanceNotSavedError);
    expect(store.loading).toBe(false);
    expect(visible(store, 'G1')).toBe(Arrival.unknown);
    // A refused "Done" must not block the next one: the shared promise is let go when it settles,
    // so this call sends a second request.
    void store.completeCheckIn();
    await flush();
    expect(sent).toHaveLength(2);
  });

  it('names its members after its base and lists them in its text form', () => {
    const actions: string[] = [];
    // MobX reports changes of all kinds to a spy, hence the filter on actions. It has to start
    // before `setUp` to catch the first `setEvent`.
    const stopSpying = spy((change) => {
      if (change.type === 'action') actions.push(change.name);
    });
    const { store } = setUp([{ code: 'G1' }]);
    stopSpying();
    expect(actions).toEqual(['EventAttendanceBaseMobx.setEvent']);
    expect(getDebugName(store.pendingApiCalls)).toBe('EventAttendanceBaseMobx.pendingApiCalls');
    expect(getDebugName(store, 'visibleAttendance')).toBe(
      'EventAttendanceBaseMobx.visibleAttendance',
    );
    const text = String(store);
    expect(text.startsWith('eventModelMobx: ')).toBe(true);
    // The leading line breaks tie each name to the start of a line; without them "attendances"
    // could be found inside other text.
    const order = ['\nloading: false,\n', '\nattendances: {G1: Enum_Arrival.UNKNOWN},\n'];
    order.push('\npendingApiCalls: {},\n', '\nvisibleAttendance: {G1: Enum_Arrival.UNKNOWN}\n');
    const positions = order.map((line) => text.indexOf(line));
    // A missing line gives -1 and fails here, before the order is compared. Sorting a copy below
    // matters, because `sort` works in place and would otherwise compare the array with itself.
    expect(positions.every((position) => position > 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});

describe('check-in rules', () => {
  const window = { from: '2025-04-12T16:30:00.000Z', to: '2025-04-12T20:30:00.000Z' };
  const event = checkInEvent({ guests: [], window });

  // Both ends belong to the window: 16:30:00.000 and 20:30:00.000 count as open, and 20:30:00.001
  // is the first moment that does not.
  it.each([
    ['a minute before the window', false, '2025-04-12T16:29:00.000Z'],
    ['exactly at its start', true, window.from],
    ['inside it', true, '2025-04-12T18:00:00.000Z'],
    ['exactly at its end', true, window.to],
    ['a millisecond after it', false, '2025-04-12T20:30:00.001Z'],
  ])('the attendance window, %s, is open: %p', (_name, open, now) => {
    expect(isAttendanceEditWindowOpen(event, Date.parse(now))).toBe(open);
  });

  it('keeps the attendance window shut for a game without one, and follows the clock', () => {
    // The calls below pass no time, so the rule reads the clock, which is held inside the window.
    // That way the null window alone can explain the false.
    jest.useFakeTimers({ now: Date.parse('2025-04-12T18:00:00.000Z') });
    try {
      expect(isAttendanceEditWindowOpen(event)).toBe(true);
      expect(isAttendanceEditWindowOpen(checkInEvent({ guests: [], window: null }))).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  // The third row guards against a bare comparison: null equals null, yet a user without an id
  // must not become the organiser of a game that has none.
  it.each([
    ['the organiser', true, 'uid-ana', 'uid-ana'],
    ['another player', false, 'uid-ana', 'uid-2'],
    ['a null id against a game without organiser', false, null, null],
    ['a null id', false, 'uid-ana', null],
  ])('takes %s for the organiser: %p', (_name, expected, organizerId, userId) => {
    expect(isEventOrganizer(checkInEvent({ guests: [], organizerId }), userId)).toBe(expected);
  });
});
