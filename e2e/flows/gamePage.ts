/*
 * Drives a real browser through a game's detail page in three roles: a visitor without a session,
 * a signed-in player and a signed-in admin. Small helpers navigate and then wait for a test id to
 * show, so the checks that follow read a rendered page. Texts and counts are compared with exact
 * values, which ties the flows to the seeded games. Inside a flow the steps share one page and one
 * session, so their order matters. The player flow also writes to the backend, through the waiting
 * list and the calendar entry.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';
import { eventually } from '../waits';

/**
 * The literal types kept by "as const" are what waitFor accepts for its state; a plain string
 * would not type-check.
 */
const visible = { state: 'visible', timeout: 30_000 } as const;
const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };
const staff = { email: 'staff@kickorbit.test', password: 'kickorbit-dev-staff' };
/**
 * The tag ends up in flow and screenshot names, so two entries with the same tag would overwrite
 * each other's pictures. "as const" makes these tuples, which lets the destructuring below see a
 * string and a number.
 */
const widths = [
  ['phone', 400],
  ['wide', 1200],
] as const;

// Each seeded game and the pill its header shows.
const statuses = [
  ['event-game-open', 'spots'],
  ['event-game-open-usd', 'spots'],
  ['event-game-full', 'full'],
  ['event-game-canceled', 'canceled'],
  ['event-game-canceled-no-reason', 'canceled'],
  ['event-game-unpublished', 'unpublished'],
  ['event-game-now', 'now'],
  ['event-game-ended', 'finished'],
  ['event-game-needs-organizer', 'spots'],
  ['event-game-organizer-spot', 'spots'],
  ['event-game-no-link', 'spots'],
] as const;

/**
 * A full page load, so an open tab, menu or snack bar of the previous game is gone afterwards. The
 * player flow relies on the login surviving it.
 */
async function openGame(page: Page, webUrl: string, eventId: string): Promise<void> {
  await page.goto(`${webUrl}/event/${eventId}`);
  await page.getByTestId('eventDetailPage').waitFor(visible);
}

/**
 * Expects a game to be open already. Waiting for the tab's content, not just clicking, keeps later
 * counts from running against the details tab.
 */
async function openPlayers(page: Page): Promise<void> {
  await page.getByTestId('eventDetailTabs.tab.1').click();
  await page.getByTestId('eventDetailPlayersTab').waitFor(visible);
}

/**
 * The return path travels in the query as one encoded value: "/event/event-game-full" becomes
 * "%2Fevent%2Fevent-game-full". The last wait looks for the detail page, so "to" has to be a
 * game's path; with another one the sign-in would time out.
 */
async function signIn(page: Page, webUrl: string, account: typeof player1, to: string) {
  await page.goto(`${webUrl}/login?r=${encodeURIComponent(to)}`);
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('eventDetailPage').waitFor(visible);
}

// Lets the page's slide-in and the header's animations finish before a screenshot.
async function shoot(page: Page, screenshot: (name: string) => Promise<string>, name: string) {
  await page.waitForTimeout(700);
  await screenshot(name);
}

/**
 * Reads the clipboard inside the page, which needs the clipboard permissions that the visitor
 * flow's context grants.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

function visitorFlow(tag: string, width: number): Flow {
  return {
    name: `a visitor opens a game of each status, shares it, asks to follow and to join (${tag})`,
    context: {
      viewport: { width, height: 860 },
      locale: 'en-US',
      permissions: ['clipboard-read', 'clipboard-write'],
    },
    async run({ page, webUrl, screenshot }) {
      for (const [eventId, pill] of statuses) {
        await openGame(page, webUrl, eventId);
        const header = page.getByTestId('eventDetailHeader');
        // Searched inside the header, so a pill elsewhere on the page cannot satisfy the check.
        await header.getByTestId(`eventStatus.${pill}`).waitFor(visible);
        // A visitor sees no status strip, not even for a cancelled game.
        assert.equal(await page.getByTestId('eventDetailStatusBanner').count(), 0);
        await page.getByTestId('eventDetailVenueRow').waitFor(visible);
        // For example, "event-game-open-usd" on the phone width gives "game-open-usd-phone".
        await shoot(page, screenshot, `game-${eventId.replace('event-game-', '')}-${tag}`);
      }

      // The players of an open game, and the attendance of an ended one.
      await openGame(page, webUrl, 'event-game-open');
      await openPlayers(page);
      // The counts below do not wait by themselves, so the grid has to be there first.
      await page.getByTestId('eventGuestsGrid').waitFor(visible);
      assert.equal(
        await page.getByTestId('eventPlayersHeader.confirmed').textContent(),
        '6 confirmed',
      );
      assert.equal(
        await page.getByTestId('eventPlayersHeader.spots').textContent(),
        '6 spots left',
      );
      // The prefix selector matches a guest's tile whatever its suffix; six tiles have to agree
      // with the "6 confirmed" above.
      assert.equal(await page.locator('[data-testid^="eventGuestWidget."]').count(), 6);
      await shoot(page, screenshot, `game-open-players-${tag}`);

      await openGame(page, webUrl, 'event-game-ended');
      await openPlayers(page);
      for (const group of ['ON_TIME', 'LATE', 'ABSENT']) {
        await page.getByTestId(`attendanceGroup.${group}`).waitFor(visible);
      }
      await shoot(page, screenshot, `game-ended-players-${tag}`);

      await openGame(page, webUrl, 'event-game-organizer-spot');
      await openPlayers(page);
      await page.getByTestId('eventOrganizerSpotTile').waitFor(visible);
      await page.getByTestId('eventOrganizerRow').waitFor(visible);
      await shoot(page, screenshot, `game-organizer-spot-players-${tag}`);

      // Share copies the backend's short link, or the web app's address without one.
      await openGame(page, webUrl, 'event-game-open');
      await page.getByTestId('eventDetailHeader.share').click();
      // The success icon is the sign that the copy has finished; reading the clipboard before it
      // could return older text.
      await page.getByTestId('successSnackBar.icon').waitFor(visible);
      assert.equal(await clipboardText(page), 'https://go.kickorbit.test/e/event-game-open');
      // Loading another game also removes the first snack bar, so the next wait for the icon can't
      // be met by the earlier copy.
      await openGame(page, webUrl, 'event-game-no-link');
      await page.getByTestId('eventDetailHeader.share').click();
      await page.getByTestId('successSnackBar.icon').waitFor(visible);
      // The expected host is fixed and does not come from webUrl, so this holds wherever the
      // flow's own web app is served.
      assert.equal(
        await clipboardText(page),
        'https://staging.kickorbit.example/event/event-game-no-link',
      );
      // Nobody but an admin of the city sees the staff menu.
      assert.equal(await page.getByTestId('eventDetailHeader.staffMenu').count(), 0);

      // Following a full game's waiting list asks a visitor to log in.
      await openGame(page, webUrl, 'event-game-full');
      await page.getByTestId('waitlistWidget.toggle').click();
      await page.getByTestId('snackBar.action').waitFor(visible);
      await shoot(page, screenshot, `game-full-visitor-waitlist-${tag}`);
      // After the refused attempt the widget still offers to join, so the visitor is not shown as
      // following.
      await page.getByTestId('waitlistWidget.joinWaitlist').waitFor(visible);
      await page.getByTestId('snackBar.action').click();
      // The pattern holds the encoded path, which proves that the login page will lead back to
      // this same game.
      await page.waitForURL(/\/login\?r=%2Fevent%2Fevent-game-full/);

      // The join button opens the join page of the game.
      await openGame(page, webUrl, 'event-game-open');
      await page.getByTestId('eventJoinButton').click();
      await page.waitForURL(`${webUrl}/event/event-game-open/reserve`);
      await page.getByTestId('eventReservePage').waitFor(visible);
    },
  };
}

/**
 * Signs in once and uses that session for every later game. The waiting list ends as it began, so
 * another run on the same data still finds player1 following.
 */
function playerFlow(tag: string, width: number): Flow {
  return {
    name: `player1 sees a cancellation, follows a waiting list, their reservation, adds a game to the calendar (${tag})`,
    context: { viewport: { width, height: 860 }, locale: 'en-US' },
    async run({ page, webUrl, backendUrl, screenshot }) {
      await signIn(page, webUrl, player1, '/event/event-game-canceled');
      const strip = page.getByTestId('eventDetailStatusBanner.canceled');
      await strip.waitFor(visible);
      await strip.getByText('Not enough guests').waitFor(visible);
      // An immediate count is enough here because the strip, already visible, shows that the page
      // has rendered.
      assert.equal(await page.getByTestId('eventJoinButton').count(), 0);
      await shoot(page, screenshot, `game-canceled-signed-in-${tag}`);

      await openGame(page, webUrl, 'event-game-canceled-no-reason');
      await page.getByTestId('eventDetailStatusBanner.canceled').waitFor(visible);
      await shoot(page, screenshot, `game-canceled-no-reason-signed-in-${tag}`);

      // player1 follows the full game's list already: leave it, then join it again.
      await openGame(page, webUrl, 'event-game-full');
      await page.getByTestId('waitlistWidget.inWaitlist').waitFor(visible);
      await shoot(page, screenshot, `game-full-following-${tag}`);
      await page.getByTestId('waitlistWidget.toggle').click();
      // Each toggle is followed by a wait for the new state; a second click sent too early could
      // hit the widget before the first change had taken effect.
      await page.getByTestId('waitlistWidget.joinWaitlist').waitFor(visible);
      await page.getByTestId('waitlistWidget.toggle').click();
      await page.getByTestId('waitlistWidget.inWaitlist').waitFor(visible);

      // A game player1 plays with a friend: the reservation card and the calendar.
      await fetch(`${backendUrl}/__dev/events`, { method: 'DELETE' });
      await openGame(page, webUrl, 'event-bcn-p2-a');
      const card = page.getByTestId('eventReservationCard');
      await card.waitFor(visible);
      assert.equal(
        await page.getByTestId('eventReservationCard.confirmed').textContent(),
        'You + 1 guest are confirmed!',
      );
      await page.getByTestId('eventReservationCard.countdown').waitFor(visible);
      assert.equal(await page.getByTestId('eventJoinButton').count(), 0);
      await shoot(page, screenshot, `game-joined-${tag}`);
      await page.getByTestId('eventAddToCalendar.add').click();
      // Only the fields read below are described. They are optional because the log can hold
      // entries of other kinds.
      type Entry = { event: { service?: string; args?: { title?: string } } };
      // The entry arrives some time after the click. While none is in the log the assertion throws
      // and the lookup is tried again.
      const entries = await eventually('the calendar entry to reach the backend', async () => {
        const log = (await (await fetch(`${backendUrl}/__dev/events`)).json()) as Entry[];
        const found = log.filter((entry) => entry.event.service === 'calendar');
        assert.notEqual(found.length, 0, 'no calendar entry yet');
        return found;
      });
      // Exactly one holds because the log was emptied before the game was opened; an entry from
      // the other width's run would otherwise be counted too.
      assert.equal(entries.length, 1);
      // A missing title becomes an empty string, so it fails as a mismatch with the pattern.
      assert.match(entries[0]?.event.args?.title ?? '', /^KickOrbit Game at /);

      await openPlayers(page);
      // The chat button sits in the players tab, so that tab has to be opened first.
      await page.getByTestId('eventDetailPlayersTab.gameChat').click();
      await page.waitForURL(`${webUrl}/event/event-bcn-p2-a/chat`);
      await page.getByTestId('eventChatPage').waitFor(visible);
    },
  };
}

/**
 * The counterpart of the visitor's check that the menu is absent. The menu's entries are waited
 * for but not clicked, so the flow leaves the game unchanged.
 */
function staffFlow(tag: string, width: number): Flow {
  return {
    name: `an admin of the game's city finds the staff menu (${tag})`,
    context: { viewport: { width, height: 860 }, locale: 'en-US' },
    async run({ page, webUrl, screenshot }) {
      await signIn(page, webUrl, staff, '/event/event-game-open-usd');
      await page.getByTestId('eventDetailHeader.staffMenu').click();
      await page.getByTestId('eventDetailHeader.openInStaffApp').waitFor(visible);
      await page.getByTestId('eventDetailHeader.editGame').waitFor(visible);
      await shoot(page, screenshot, `game-staff-menu-${tag}`);
    },
  };
}

/**
 * Two widths with three flows each give six entries, the phone ones first.
 */
export const gamePageFlows: Flow[] = widths.flatMap(([tag, width]) => [
  visitorFlow(tag, width),
  playerFlow(tag, width),
  staffFlow(tag, width),
]);
