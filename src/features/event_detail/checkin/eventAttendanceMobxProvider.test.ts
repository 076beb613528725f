/*
 * Checks the life of the attendance store's provider across sign-in and sign-out, without
 * rendering anything. The harness answers the game query with one late guest, and the test reads
 * the provider directly from the harness's store.
 */
import { EventQuery } from '@/api/requests/events/EventQuery';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { signedInHarness, settle } from '@/ui/testing/signedInHarness';
import { eventAttendanceMobxProvider } from '@/features/event_detail/checkin/eventAttendanceMobxProvider';
import { checkInEventJson } from '@/features/event_detail/checkin/testing/checkInFixtures';

type Harness = Awaited<ReturnType<typeof signedInHarness>>;
let harness: Harness;

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2025-04-12T17:40:00.000Z') });
  harness = await signedInHarness();
  bindProviderContainer(harness.store);
  harness.answer(new EventQuery({ eventId: 'e1' }), () => ({
    data: checkInEventJson({ guests: [{ code: 'G1', arrival: 'LATE' }] }),
  }));
});

afterEach(() => {
  harness.restore();
  jest.useRealTimers();
});

describe('eventAttendanceMobxProvider', () => {
  it('makes no store signed out, and one that follows the game once signed in', async () => {
    const provider = eventAttendanceMobxProvider('e1');
    // The harness starts signed out, and reading the provider then throws instead of giving an
    // empty store.
    expect(() => harness.store.get(provider)).toThrow(/signed-in user/);
    await harness.signIn();
    // The subscription keeps the provider mounted while the event loads; `settle` then lets the
    // answer reach the store before it is read.
    const stop = harness.store.sub(provider, () => undefined);
    await settle();
    const store = harness.store.get(provider);
    expect(store.event?.fragment.id).toBe('e1');
    expect(store.attendances.get('G1')?.wire).toBe('LATE');
    await harness.signOut();
    // Still subscribed at this point, so the check shows that signing out takes the store away
    // even from a mounted provider.
    expect(() => harness.store.get(provider)).toThrow(/signed-in user/);
    stop();
  });
});
