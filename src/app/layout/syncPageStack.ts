import type { AppLayoutMobx } from '@/app/layout/AppLayoutMobx';
import { appPageOfName, type AppPage } from '@/services/navigation/AppPage';
import type { AppRouter, PageEntry } from '@/app/router/AppRouter';

/** The page stack as one sync saw it. */
export interface SyncedPageStack {
  readonly pageStack: readonly (AppPage | null)[];
  /** The path parameters of the top page's own location ({} for an empty stack). */
  readonly pathParameters: Readonly<Record<string, string>>;
}

/** The route names of the router's pages, bottom first; the not-found page has none. */
export function pageStackOf(router: AppRouter): (AppPage | null)[] {
  return router.stack
    .filter((entry) => entry.routeId !== null)
    .map((entry) => appPageOfName(router.routeOf(entry)?.route.name));
}

function stackSignature(stack: readonly PageEntry[]): string {
  return stack.map((entry) => `${entry.key}\u0000${entry.uri}`).join('\u0001');
}

/**
 * Makes the listener that copies the router's page stack into the layout store. It acts only
 * when the stack has changed since its last run, so registering it and running it again (a
 * rebuild of the frame) changes nothing; it returns what it synced, or null when nothing changed.
 */
export function createPageStackSync(
  router: AppRouter,
  layout: AppLayoutMobx,
): () => SyncedPageStack | null {
  let synced: string | null = null;
  return () => {
    const signature = stackSignature(router.stack);
    if (signature === synced) return null;
    synced = signature;
    const pages = router.stack.filter((entry) => entry.routeId !== null);
    const last = pages[pages.length - 1];
    const pathParameters = last ? router.table.pathParametersOf(last.matchedLocation) : {};
    const pageStack = pageStackOf(router);
    layout.setPageStack(pageStack);
    return { pageStack, pathParameters };
  };
}
