/*
 * Holds the hand-written chunk tables to what the routes load. Every chunk module is mocked to
 * record its name when first required; a router is then built at a path, the preload of each page
 * in its stack is run, and the recorded names must equal those the table gives for that path. A
 * route that starts using another chunk fails here until the table follows.
 */
import {
  chunksForPath,
  playerFirstPageChunks,
  staffFirstPageChunks,
} from '@/app/router/firstPageChunks';
import type { AppRoute } from '@/app/router/routeTypes';

// Each chunk's module stands in for itself and tells when it is loaded; its pages draw nothing.
const mockLoaded = new Set<string>();
/**
 * The "mock" prefix lets the hoisted jest.mock factories refer to this function. A factory runs
 * when its module is first required, so the recorded name marks a real load.
 */
function mockChunk(name: string) {
  mockLoaded.add(name);
  return new Proxy({}, { get: (_, key) => (key === '__esModule' ? false : () => null) });
}
jest.mock('@/app/router/gamesPages', () => mockChunk('gamesPages'));
jest.mock('@/app/router/gamePages', () => mockChunk('gamePages'));
jest.mock('@/app/router/fieldsPages', () => mockChunk('fieldsPages'));
jest.mock('@/app/router/messagesPages', () => mockChunk('messagesPages'));
jest.mock('@/app/router/profilePages', () => mockChunk('profilePages'));
jest.mock('@/app/router/accountPages', () => mockChunk('accountPages'));
jest.mock('@/app/router/authPages', () => mockChunk('authPages'));
jest.mock('@/app/router/staffPages', () => mockChunk('staffPages'));
jest.mock('@/features/chat/view/ChatView', () => mockChunk('ChatView'));
jest.mock('@/ui/text/MarkdownRenderer', () => mockChunk('MarkdownRenderer'));

/** The chunks that a visit starting at `path` loads for the pages of its stack. */
async function chunksLoadedAt(table: 'player' | 'staff', path: string): Promise<string[]> {
  // A fresh set of modules, so that no chunk is loaded yet.
  jest.resetModules();
  // Cleared along with the module registry, or chunks of an earlier case would count. The imports
  // below are dynamic so that they come from the fresh registry.
  mockLoaded.clear();
  const { installCrashReporting } = await import('@/platform/crashReporting/crashReporting');
  const { LocalCrashReporting } = await import('@/platform/crashReporting/LocalCrashReporting');
  installCrashReporting(new LocalCrashReporting());
  const routes: readonly AppRoute[] =
    table === 'player'
      ? (await import('@/app/router/playerRoutes')).userRoutes
      : (await import('@/app/router/staffRoutes')).adminRoutes;
  const { AppRouter } = await import('@/app/router/AppRouter');
  const { RouteTable } = await import('@/app/router/RouteTable');
  const router = new AppRouter(new RouteTable(routes), path);
  // Preloads the whole stack, not just the top page, since pages underneath may need chunks too.
  await Promise.all(router.stack.map((entry) => router.routeOf(entry)?.route.preload?.()));
  return [...mockLoaded].sort();
}

describe("the first pages' chunks", () => {
  it.each([
    '/',
    '/go?path=/map',
    '/login',
    '/login/sign-up',
    '/login/reset-password',
    '/event/e1',
    '/event/e1/reserve',
    '/event/e1/change-reservation',
    '/event/e1/chat',
    '/event/e1/check-in',
    '/map',
    '/venue/v1',
    '/venue/v1/how-to-arrive',
    '/profile',
    '/profile/about-me',
    '/profile/u1',
    '/profile/u1/chat',
    '/select-city',
    '/notifications',
    '/messages',
    '/messages/c1',
    '/settings',
    '/settings/wallet',
    '/settings/support',
    '/settings/account',
    '/settings/privacy',
    '/settings/notifications',
  ])('of the player app at %s are the ones its pages load', async (location) => {
    // Patterns match the path alone, so "/go?path=/map" is looked up as "/go", while the router
    // gets the full location.
    const path = location.split('?')[0]!;
    const named = [...chunksForPath(playerFirstPageChunks, path)].sort();
    // Keeps a path missing from the table from passing by two empty lists being equal.
    expect(named.length).toBeGreaterThan(0);
    expect(await chunksLoadedAt('player', location)).toEqual(named);
  });

  it.each(['/', '/city/c1', '/venue/v1', '/login'])(
    'of the staff app at %s are the ones its pages load',
    async (path) => {
      const named = [...chunksForPath(staffFirstPageChunks, path)].sort();
      expect(await chunksLoadedAt('staff', path)).toEqual(named);
    },
  );

  it('are none for a path no route has', () => {
    expect(chunksForPath(playerFirstPageChunks, '/bench/nothing')).toEqual([]);
    expect(chunksForPath(playerFirstPageChunks, '/event')).toEqual([]);
  });
});
