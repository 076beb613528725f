/*
 * Walks the browser's history through the app's tabs and pushed pages, at a narrow and a wide
 * viewport. The first flow builds history with clicks and moves through it with Back, Forward and
 * a reload, while onTab checks the location, the page and the selected tab. Its steps share one
 * page, and each relies on the history left by those before it, so they cannot be reordered. The
 * second flow loads a venue's address directly and checks which tab is marked.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;

/**
 * The keys double as the last part of the navigation test ids, as in "bottomNav.messages", so a
 * new entry needs a tab with that same name.
 */
const tabPages = {
  eventList: ['/', 'eventsListPage'],
  messages: ['/messages', 'messagesPage'],
  myProfile: ['/profile', 'myProfilePage'],
  venueMap: ['/map', 'venuesMapPage'],
} as const;

type Tab = keyof typeof tabPages;

/** Waits for a tab's page at its location, with its tab (bottom bar or side panel) selected. */
async function onTab(page: Page, webUrl: string, nav: string, tab: Tab): Promise<void> {
  const [path, pageId] = tabPages[tab];
  await page.waitForURL(`${webUrl}${path}`);
  await page.getByTestId(pageId).waitFor(visible);
  // Read once without polling, so it has to follow the two waits above. The tab's name is the
  // assertion message.
  assert.equal(await page.getByTestId(`${nav}.${tab}`).getAttribute('aria-selected'), 'true', tab);
}

function backAndForward(width: number, height: number): Flow {
  // With the widths used below, 400 gives the bottom bar and 1200 the side panel.
  const nav = width < 1000 ? 'bottomNav' : 'sideNav';
  return {
    name: `the browser's Back and Forward walk the tabs and pushed pages (${width} px)`,
    context: { locale: 'en-US', viewport: { width, height } },
    async run({ page, webUrl, screenshot }) {
      await page.goto(`${webUrl}/`);
      await page.getByTestId('cityList.city.city-barcelona').click();
      // A locator is resolved anew at each use, so this one still finds the row after the list has
      // been left and reopened.
      const firstRow = page.locator('[data-testid^="eventRow.event-bcn-"]').first();
      await firstRow.waitFor(visible);

      // Games, Messages, Profile by the tabs; Back twice is on Games, Forward twice on Profile.
      await page.getByTestId(`${nav}.messages`).click();
      await onTab(page, webUrl, nav, 'messages');
      await page.getByTestId(`${nav}.myProfile`).click();
      await onTab(page, webUrl, nav, 'myProfile');
      await page.goBack();
      await onTab(page, webUrl, nav, 'messages');
      await page.goBack();
      await onTab(page, webUrl, nav, 'eventList');
      await firstRow.waitFor(visible);
      // Visibility can be reached while a page is still moving, so the pause lets the picture
      // settle.
      await page.waitForTimeout(500);
      await screenshot(`browser-back-${width}-games`);
      await page.goForward();
      await onTab(page, webUrl, nav, 'messages');
      await page.goForward();
      await onTab(page, webUrl, nav, 'myProfile');

      // A reload after Back stays where Back went, and Back goes on from there.
      await page.goBack();
      await onTab(page, webUrl, nav, 'messages');
      await page.reload();
      await onTab(page, webUrl, nav, 'messages');
      await page.waitForTimeout(500);
      await screenshot(`browser-back-${width}-reloaded`);
      // The reload discarded the app's in-memory state, so this step has only what the browser
      // kept of the history.
      await page.goBack();
      await onTab(page, webUrl, nav, 'eventList');

      // A game page pushed from the list pops with Back and comes again with Forward; the app
      // bar's back arrow pops it as well.
      await firstRow.click();
      await page.getByTestId('eventDetailPage').waitFor(visible);
      await page.waitForURL(/\/event\/event-bcn-/);
      // Keeping the exact address makes the later waits demand this same game, not just some game
      // page.
      const gameUrl = page.url();
      await page.goBack();
      await onTab(page, webUrl, nav, 'eventList');
      await page.goForward();
      await page.waitForURL(gameUrl);
      await page.getByTestId('eventDetailPage').waitFor(visible);
      await page.waitForTimeout(500);
      await screenshot(`browser-back-${width}-game-again`);
      // Looked up inside the game page, so a back button on another page still in the document
      // cannot match.
      await page.getByTestId('eventDetailPage').getByTestId('appBackButton').click();
      await onTab(page, webUrl, nav, 'eventList');

      // A tab switch over a pushed game page: Back brings the game page back.
      await firstRow.click();
      await page.getByTestId('eventDetailPage').waitFor(visible);
      await page.getByTestId(`${nav}.venueMap`).click();
      await onTab(page, webUrl, nav, 'venueMap');
      await page.goBack();
      // Compares with the address from the first opening, so the list's first row must still be
      // the same game.
      await page.waitForURL(gameUrl);
      await page.getByTestId('eventDetailPage').waitFor(visible);
    },
  };
}

/**
 * No tab is clicked here, so the selection can only come from the address that was loaded.
 */
function venueTab(width: number, height: number): Flow {
  const nav = width < 1000 ? 'bottomNav' : 'sideNav';
  return {
    name: `a venue's page selects the Fields tab (${width} px)`,
    context: { locale: 'en-US', viewport: { width, height } },
    async run({ page, webUrl, screenshot }) {
      await page.goto(`${webUrl}/venue/venue-bcn-poblenou`);
      await page.getByTestId('venueDetailPage').waitFor(visible);
      assert.equal(await page.getByTestId(`${nav}.venueMap`).getAttribute('aria-selected'), 'true');
      assert.equal(
        await page.getByTestId(`${nav}.eventList`).getAttribute('aria-selected'),
        'false',
      );
      await page.waitForTimeout(700);
      await screenshot(`browser-back-${width}-venue-tab`);
    },
  };
}

export const browserBackFlows: Flow[] = [
  backAndForward(400, 800),
  backAndForward(1200, 800),
  venueTab(400, 800),
  venueTab(1200, 800),
];
