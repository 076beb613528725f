/** @jest-environment ./src/test/nodeEnvironment.js */
import { EventsBasicQuery } from '@/api/requests/events/EventsBasicQuery';
import { CursorInput, EventFilterInput } from '@/api/schema/inputs';
import { addDays, deviceTimeZone, todayIn } from '@/i18n/dates/CalendarDay';
import { signedInApiService } from '@/test/devBackendApi';
import { backendHookTimeoutMs, startDevBackend, type DevBackend } from '@/test/devBackend';
import { ScrollController } from '@/ui/scroll/ScrollController';
import { eventLocalDay } from '@/features/events/dates/eventLocalTime';
import { EventListMobx } from '@/features/events/list/EventListMobx';
import { memoryFilteringMobx } from '@/features/events/list/testing/fakeGamesApi';
import { basicGamesOf } from '@/features/events/providers/basicGames';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend(0, { echo: false });
}, backendHookTimeoutMs);
afterAll(() => backend?.stop());

// Polls until well before the test's own timeout: on a busy machine the backend answers slowly.
async function until(holds: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 45_000;
  while (!holds()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the games list against the development backend', () => {
  it('pages to the last game, back to today, and counts the listed games', async () => {
    const api = await signedInApiService(backend.url);
    const store = new EventListMobx({
      api: async () => api,
      scrollController: new ScrollController(),
      scope: { cityId: 'city-barcelona', venueId: null },
      eventFilteringMobx: memoryFilteringMobx(),
      reportError: (error) => {
        throw error;
      },
    });
    try {
      store.setViewportMainAxisExtent(360);
      await until(() => store.initialized, 'the first reload');
      const all = basicGamesOf(
        (
          await api.requestFirst(
            new EventsBasicQuery({
              fromDate: null,
              toDate: null,
              dateCompareBy: null,
              filters: new EventFilterInput({ cityId: 'city-barcelona' }),
              cursor: new CursorInput({ first: 5000 }),
            }),
          )
        )?.results,
      );
      const ids = (all ?? []).map((event) => event.id);
      expect(ids.length).toBeGreaterThan(36);

      while (store.nextPageCursor !== null) await store.loadEvents('forward');
      expect(store.errorMessage).toBeNull();
      expect(store.eventsSortedByTime.map((event) => event.id)).toEqual(ids);

      // The counts cover today and the 29 days after it, exactly the games listed there.
      const today = todayIn(deviceTimeZone());
      const lastCounted = addDays(today, 29);
      const listedInWindow = (all ?? []).filter((event) => eventLocalDay(event) <= lastCounted);
      expect(store.totalResults).toBe(listedInWindow.length);
      expect(store.firstDateWithEvents).toBe(today);

      await store.reload(addDays(today, 5));
      expect(store.previousPageCursor).not.toBeNull();
      const earliestOfDay = store.eventsSortedByTime[0]?.id;
      expect(store.events[0]?.id).toBe(earliestOfDay);
      let pages = 0;
      while (store.previousPageCursor !== null) {
        await store.loadEvents('reverse');
        pages++;
        expect(pages).toBeLessThan(10);
      }
      expect(store.errorMessage).toBeNull();
      const shown = store.eventsSortedByTime.map((event) => event.id);
      expect(shown[0]).toBe(ids[0]);
      expect(shown).toEqual(ids.slice(0, shown.length));
    } finally {
      store.dispose();
    }
  });
});
