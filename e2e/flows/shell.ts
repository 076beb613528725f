/*
 * Browser flows over the app's frame: direct links, tab switching, the side panel, the not-found
 * page, the snack bar and the force-update dialog. The harness hands each flow a page and base
 * addresses; the flow opens an address, waits for a test id to show, then asserts on the settled
 * page. Flows that exist in one form are constants, while those run at two sizes come from
 * functions whose `name` argument keeps flow names and screenshots apart. The force-update flows
 * change a setting on the backend rather than in the page, so they must put it back themselves.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';
import { eventually } from '../waits';

const wide = { viewport: { width: 1200, height: 800 } };
/**
 * `waitFor` rejects when the time runs out, so a wait with these options is itself a check that
 * the element appears.
 */
const visible = { state: 'visible', timeout: 30_000 } as const;

/**
 * Sends the wanted state, not a toggle, so `forceUpdate` can send `false` at the end however far
 * it got.
 */
async function setAppVersionUnsupported(backendUrl: string, on: boolean): Promise<void> {
  const reply = await fetch(`${backendUrl}/__dev/appVersionUnsupported`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ on }),
  });
  // `fetch` resolves on an error status too; without this check a refused switch would surface
  // only later, as a dialog that never comes.
  assert.equal(reply.status, 200);
}

const deepLink: Flow = {
  name: "a link to a game's page opens it with the game's id; back returns",
  async run({ page, webUrl, screenshot }) {
    await page.goto(`${webUrl}/event/event-bcn-m3-a`);
    await page.getByTestId('eventDetailPage').waitFor(visible);
    // The page shows the game the backend has under that id: a game three days ago is over.
    await page
      .getByTestId('eventDetailHeader')
      .getByTestId('eventStatus.finished')
      .waitFor(visible);
    await screenshot('deep-link-game');

    await page.goto(`${webUrl}/event/event-bcn-m3-a/chat`);
    await page.getByTestId('eventChatPage').waitFor(visible);
    // The lookup is scoped to the chat page because a click throws when its locator matches two
    // elements, as it would if another page with a back button were still mounted.
    await page.getByTestId('eventChatPage').getByTestId('appBackButton').click();
    await page.getByTestId('eventDetailPage').waitFor(visible);
    await page.waitForURL(`${webUrl}/event/event-bcn-m3-a`);

    // This flow never opened the games list, so the back button has to lead to `/` without an
    // earlier visit to return to.
    await page.getByTestId('eventDetailPage').getByTestId('appBackButton').click();
    await page.getByTestId('eventsListPage').waitFor(visible);
    await page.waitForURL(`${webUrl}/`);
  },
};

const tabs: Flow = {
  name: 'the bottom navigation switches tabs and the browser follows',
  async run({ page, webUrl }) {
    await page.goto(webUrl);
    await page.getByTestId('eventsListPage').waitFor(visible);
    // The flow starts on the games list, so `eventList` comes last; that way each click really
    // changes the tab.
    for (const [tab, path, pageId] of [
      ['messages', '/messages', 'messagesPage'],
      ['venueMap', '/map', 'venuesMapPage'],
      ['myProfile', '/profile', 'myProfilePage'],
      ['eventList', '/', 'eventsListPage'],
    ] as const) {
      await page.getByTestId(`bottomNav.${tab}`).click();
      await page.getByTestId(pageId).waitFor(visible);
      await page.waitForURL(`${webUrl}${path}`);
      assert.equal(
        await page.getByTestId(`bottomNav.${tab}`).getAttribute('aria-selected'),
        'true',
      );
    }
  },
};

const flowPages: Flow = {
  name: 'the reservation page hides the navigation; the side panel shows over 1000 px',
  context: wide,
  async run({ page, webUrl, screenshot }) {
    await page.goto(`${webUrl}/messages`);
    await page.getByTestId('sideNav').waitFor(visible);
    // `count()` answers at once without waiting, so a zero means something only after the side
    // navigation has shown.
    assert.equal(await page.getByTestId('bottomNav').count(), 0);
    assert.equal(await page.getByTestId('sideNav.messages').getAttribute('aria-selected'), 'true');
    await screenshot('side-panel');
    await page.goto(`${webUrl}/event/event-bcn-m3-a/reserve`);
    await page.getByTestId('eventReservePage').waitFor(visible);
    // The panel slides out of the screen (150 ms), then leaves the layout; the page takes the
    // whole width.
    await eventually('the side panel to leave the layout', async () => {
      const panel = await page.getByTestId('appScaffold.sidePanel').boundingBox();
      assert.equal(panel, null, `the side panel is at ${JSON.stringify(panel)}`);
    });
    assert.equal(await page.getByTestId('bottomNav').count(), 0);
    const reserve = await page.getByTestId('eventReservePage').boundingBox();
    // Measured only after the panel is gone, since its room would shift the page right. A missing
    // box gives `undefined`, which fails the strict comparison as well.
    assert.equal(reserve?.x, 0);
  },
};

function notFound(name: string, context?: Flow['context']): Flow {
  return {
    name: `a location that matches nothing shows the not-found page (${name})`,
    context,
    async run({ page, webUrl, screenshot }) {
      await page.goto(`${webUrl}/nowhere/at-all?x=1`);
      await page.getByTestId('notFoundPage').waitFor(visible);
      // The location is compared with its query, so dropping `?x=1` would fail here.
      assert.equal(
        await page.getByTestId('notFoundPage.location').textContent(),
        '/nowhere/at-all?x=1',
      );
      await screenshot(`not-found-${name}`);
      await page.getByTestId('notFoundPage.back').click();
      await page.getByTestId('eventsListPage').waitFor(visible);
    },
  };
}

/**
 * The permissions are added to the given context, so the wide variant keeps its viewport;
 * spreading `undefined` for the phone variant adds nothing.
 */
function snackBar(name: string, context?: Flow['context']): Flow {
  return {
    name: `sharing a page's link shows the "copied" snack bar (${name})`,
    context: { ...context, permissions: ['clipboard-read', 'clipboard-write'] },
    async run({ page, webUrl, screenshot }) {
      await page.goto(`${webUrl}/event/event-bcn-m3-a`);
      await page.getByTestId('eventDetailHeader.share').click();
      await page.getByTestId('successSnackBar.icon').waitFor(visible);
      // The wait above is the check; this pause only affects what the screenshot catches.
      await page.waitForTimeout(400);
      await screenshot(`snack-bar-${name}`);
    },
  };
}

/** Moves to a location the way the browser's history does, without loading the page again. */
async function visitInApp(page: Page, location: string): Promise<void> {
  // The callback runs inside the browser and can't see this function's variables, so the location
  // is passed as an argument.
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    // `pushState` fires no `popstate` of its own; without this event a listener for it would not
    // learn of the new address.
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

function forceUpdate(name: string, context?: Flow['context']): Flow {
  return {
    name: `a reply flagged as outdated opens the force-update dialog once (${name})`,
    context,
    async run({ page, webUrl, backendUrl, screenshot }) {
      await setAppVersionUnsupported(backendUrl, true);
      try {
        await page.goto(`${webUrl}/event/event-bcn-m3-a`);
        const dialog = page.getByTestId('unsupportedAppVersionDialog');
        await dialog.waitFor(visible);
        // Another flagged reply while the dialog is open opens no second one.
        const flagged = page.waitForResponse((reply) => reply.url().endsWith('/graphql'));
        // The wait for the reply is registered before this move, otherwise a quick reply could
        // pass unseen and the wait would time out.
        await visitInApp(page, '/event/event-bcn-m6-a');
        await flagged;
        // A second dialog would need a moment to draw, and `count()` does not wait; checking right
        // away could pass too early.
        await page.waitForTimeout(300);
        assert.equal(await dialog.count(), 1);
        await screenshot(`force-update-${name}`);
        // A tap outside leaves it; the back action (Escape) closes it.
        await page.mouse.click(4, 4);
        await page.waitForTimeout(300);
        assert.equal(await dialog.count(), 1);
        await page.keyboard.press('Escape');
        // Waiting for removal, not just hiding, makes sure the dialog found below is a newly
        // opened one.
        await dialog.waitFor({ state: 'detached', timeout: 5_000 });
        // Once closed, the next flagged reply opens it again.
        await visitInApp(page, '/event/event-bcn-m10-a');
        await dialog.waitFor(visible);
        assert.equal(await dialog.count(), 1);
      } finally {
        // Runs after a failed step too, so the backend doesn't go on flagging replies for whatever
        // uses it next.
        await setAppVersionUnsupported(backendUrl, false);
      }
    },
  };
}

export const shellFlows: Flow[] = [
  deepLink,
  tabs,
  flowPages,
  notFound('phone'),
  notFound('wide', wide),
  snackBar('phone'),
  snackBar('wide', wide),
  forceUpdate('phone'),
  forceUpdate('wide', wide),
];
