/*
 * Drives the check-in of one game and the review of a played one through the browser, at a narrow
 * and a wide viewport. Three factories turn a width into a flow, and each flow resets the backend
 * first because it changes data that another flow starts from. The check-in flows put the
 * organiser and another player in separate contexts, mark two guests, complete, and compare what
 * each person then sees. The review flow matches ids caught from network answers against the
 * requests the backend recorded.
 */
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { screenshotDir, type Flow } from '../harness';
import { audit } from './accessibility';

const visible = { state: 'visible', timeout: 30_000 } as const;
/**
 * Also met at once by an element that was never there, so it says something only after a step that
 * made the element appear or that surely leaves it behind.
 */
const gone = { state: 'detached', timeout: 30_000 } as const;
// player2's game under way with nobody checked in yet (devserver/seed/checkIn.ts).
const eventId = 'event-atx-now-checkin';
const checkInPath = `/event/${eventId}/check-in`;
/**
 * Guest codes are the event id plus a number: code(2) gives 'event-atx-now-checkin-g2'. The same
 * string serves as part of the test ids and as the key in the backend's answer.
 */
const code = (n: number) => `${eventId}-g${n}`;
const lucia = code(2);
const bea = code(4);
const quentinWhoLeft = code(8);

const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };
const player2 = { email: 'player2@kickorbit.test', password: 'kickorbit-dev-2' };

/**
 * Returns right after the click, without waiting for the login to succeed, so callers must wait
 * for something on the target page or for the form to go. The target is encoded because its
 * slashes sit inside a query value: '/' becomes '%2F'.
 */
async function signIn(page: Page, webUrl: string, who: typeof player1, to: string) {
  await page.goto(`${webUrl}/login?r=${encodeURIComponent(to)}`);
  await page.getByTestId('login.email').fill(who.email);
  await page.getByTestId('login.password').fill(who.password);
  await page.getByTestId('login.submit').click();
}

async function shot(page: Page, name: string): Promise<void> {
  // Past the fade-in and the shimmer of the placeholders.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/**
 * Reads the state once. A missing attribute gives null and so counts as unchecked; use waitChecked
 * where the mark may still be on its way.
 */
async function checked(page: Page, testID: string): Promise<boolean> {
  return (await page.getByTestId(testID).getAttribute('aria-checked')) === 'true';
}

/**
 * Polls until the state matches. The callback runs inside the page and cannot see variables of
 * this module, so the id and the wanted state travel as its argument. An element that is absent
 * counts as unchecked, so waiting for false does not prove that the control exists.
 */
async function waitChecked(page: Page, testID: string, expected: boolean): Promise<void> {
  await page.waitForFunction(
    ([id, want]) =>
      (document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true') ===
      want,
    [testID, expected] as const,
    { timeout: 30_000 },
  );
}

/** Nobody but the organiser gets rows or "Done", even once the game has loaded. */
/** Marks lucia On Time and Bea Late, and waits until both marks have reached the backend. */
async function markLuciaOnTimeAndBeaLate(organizer: Page): Promise<void> {
  await organizer.getByTestId(`eventCheckInGuest.${lucia}.onTime`).click();
  await organizer.getByTestId(`eventCheckInGuest.${bea}.late`).click();
  await waitChecked(organizer, `eventCheckInGuest.${lucia}.onTime`, true);
  await waitChecked(organizer, `eventCheckInGuest.${bea}.late`, true);
  // The two marks of a guest exclude each other: choosing On Time must leave Late unchecked.
  assert.equal(await checked(organizer, `eventCheckInGuest.${lucia}.late`), false);
  // The suffix selector covers the On Time control of every guest, so one that is still disabled
  // keeps the wait going. The undefined fills the slot for the callback's argument; options passed
  // there would be handed to the callback and the timeout would not apply.
  await organizer.waitForFunction(
    () => document.querySelectorAll('[data-testid$=".onTime"][aria-disabled="true"]').length === 0,
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Absence can't be waited for directly: a count of zero also holds on a page that is still
 * loading. So this first waits for the page itself, then for a fixed time, and only then counts
 * rows and the Done button.
 */
async function expectNoControls(page: Page): Promise<void> {
  await page.getByTestId('eventCheckInPage').waitFor(visible);
  // Long enough for the game to arrive from the backend.
  await page.waitForTimeout(1500);
  assert.equal(await page.locator('[data-testid^="eventCheckInGuest."]').count(), 0);
  assert.equal(await page.getByTestId('checkInDone').count(), 0);
}

interface GuestArrival {
  code: string;
  attendance: { arrival: string } | null;
}

/**
 * Maps each guest code to its arrival, with null for a guest who has no attendance. A code the
 * backend does not list gives undefined from get(), which strict equality keeps apart from null,
 * so a check against null also proves that the guest is listed.
 */
async function arrivals(backendUrl: string): Promise<Map<string, string | null>> {
  const reply = await fetch(`${backendUrl}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: `query { eventPublic(eventId: "${eventId}") { state { guests { code attendance { arrival } } } } }`,
    }),
  });
  const body = (await reply.json()) as {
    data: { eventPublic: { state: { guests: GuestArrival[] } } };
  };
  return new Map(
    body.data.eventPublic.state.guests.map((guest) => [
      guest.code,
      guest.attendance?.arrival ?? null,
    ]),
  );
}

/**
 * The width goes into the flow's name, the viewport and every screenshot name, so the runs at 400
 * and 1200 don't overwrite each other's pictures.
 */
function checkInAt(width: number): Flow {
  const tag = `${width}px`;
  return {
    name: `check-in at ${tag}: the organiser marks arrivals and completes; others get no controls`,
    context: { locale: 'en-US', viewport: { width, height: 860 } },
    async run({ page, webUrl, backendUrl }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      const browser = page.context().browser() as Browser;

      // A signed-out visitor who follows a link to the page.
      await page.goto(`${webUrl}${checkInPath}`);
      await expectNoControls(page);
      await shot(page, `checkIn-${tag}-signedOut`);

      // A player who is not the organiser.
      const otherContext = await browser.newContext({
        locale: 'en-US',
        viewport: { width, height: 860 },
      });
      const organizerContext = await browser.newContext({
        locale: 'en-US',
        viewport: { width, height: 860 },
      });
      try {
        const other = await otherContext.newPage();
        await signIn(other, webUrl, player1, checkInPath);
        await other.getByTestId('login.email').waitFor(gone);
        await expectNoControls(other);

        // The organiser, who still has to agree to the terms in force.
        const organizer = await organizerContext.newPage();
        await signIn(organizer, webUrl, player2, checkInPath);
        await organizer.getByTestId('termsAgreement.accept').click();
        await organizer.getByTestId('termsAgreement').first().waitFor(gone);
        await organizer.getByTestId(`eventCheckInGuest.${lucia}`).waitFor(visible);
        await organizer.getByTestId('eventCheckInPage.date').waitFor(visible);
        // This zero means something only because lucia's row was awaited above: the guest list has
        // been drawn, and the guest who left is not in it.
        assert.equal(await organizer.getByTestId(`eventCheckInGuest.${quentinWhoLeft}`).count(), 0);
        await shot(organizer, `checkIn-${tag}-organizer`);
        // The audit's result must be an empty list; deepEqual prints the entries when it is not.
        assert.deepEqual(await audit(organizer, `check-in at ${tag}`), []);

        await markLuciaOnTimeAndBeaLate(organizer);
        await shot(organizer, `checkIn-${tag}-marked`);

        await organizer.getByTestId('checkInDone').click();
        await organizer.getByTestId('successSnackBar.icon').waitFor(visible);
        // Done also leaves the check-in page, so its removal is part of the expected result and
        // must come before the next navigation.
        await organizer.getByTestId('eventCheckInPage').waitFor(gone);
        await shot(organizer, `checkIn-${tag}-completed`);

        // On the game's page the organiser now finds the attendance groups under "Attendance" /
        // "Edit"; the other player gets neither "Begin check-in" nor the header.
        await organizer.goto(`${webUrl}/event/${eventId}`);
        await organizer.getByTestId('eventDetailTabs.tab.1').click();
        await organizer.getByTestId('eventDetailAttendanceHeader').waitFor(visible);
        await shot(organizer, `checkIn-${tag}-players-tab`);
        await other.goto(`${webUrl}/event/${eventId}`);
        await other.getByTestId('eventDetailTabs.tab.1').click();
        // Waiting for the section first makes the two zero counts below meaningful, as they don't
        // wait themselves.
        await other.getByTestId('eventCheckInSection').waitFor(visible);
        assert.equal(await other.getByTestId('eventDetailAttendanceHeader').count(), 0);
        assert.equal(await other.getByTestId('beginCheckIn').count(), 0);

        // Asks the backend rather than the page. Guests 2 and 4 carry the marks that were clicked,
        // guests 3 and 6 were left unmarked and became ABSENT on completion, and guest 8, who
        // left, still has no arrival.
        const after = await arrivals(backendUrl);
        assert.equal(after.get(lucia), 'ON_TIME');
        assert.equal(after.get(bea), 'LATE');
        assert.equal(after.get(code(3)), 'ABSENT');
        assert.equal(after.get(code(6)), 'ABSENT');
        assert.equal(after.get(quentinWhoLeft), null);
      } finally {
        await otherContext.close();
        await organizerContext.close();
      }
    },
  };
}

/** The game's page, opened by its link, once its players have loaded. */
async function openGameByLink(page: Page, webUrl: string): Promise<void> {
  await page.goto(`${webUrl}/event/${eventId}`);
  await page.getByTestId('eventDetailPage').waitFor(visible);
  await page.getByTestId('eventDetailTabs.tab.1').click();
  await page.getByTestId('eventGuestsGrid').waitFor(visible);
}

/**
 * Looks for the check-in page inside the sheet only, so the same page shown on its own route would
 * not match. A locator is resolved anew on each use, which lets this work again after the sheet
 * has been closed and reopened.
 */
const checkInSheet = (page: Page) => page.getByTestId('sheetFrame').getByTestId('eventCheckInPage');

function checkInSheetAt(width: number): Flow {
  const tag = `${width}px`;
  // One object serves the flow's own page and both extra contexts, which keeps all three at the
  // same size and locale.
  const context = { locale: 'en-US', viewport: { width, height: 860 } };
  return {
    name: `check-in sheet at ${tag}: the organiser begins check-in from the Games page; nobody else is offered it`,
    context,
    async run({ page, webUrl, backendUrl }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      const browser = page.context().browser() as Browser;

      // Signed out, the game's page offers no check-in while nobody is checked in.
      await openGameByLink(page, webUrl);
      assert.equal(await page.getByTestId('beginCheckIn').count(), 0);
      assert.equal(await page.getByTestId('eventDetailAttendanceHeader').count(), 0);

      const otherContext = await browser.newContext(context);
      const organizerContext = await browser.newContext(context);
      try {
        // Nor does it for a player of the game who does not organise it.
        const other = await otherContext.newPage();
        await signIn(other, webUrl, player1, `/event/${eventId}`);
        await other.getByTestId('login.email').waitFor(gone);
        await openGameByLink(other, webUrl);
        assert.equal(await other.getByTestId('beginCheckIn').count(), 0);

        // The organiser signs in, lands on the Games page of his city and opens the game.
        const organizer = await organizerContext.newPage();
        await signIn(organizer, webUrl, player2, '/');
        await organizer.getByTestId('termsAgreement.accept').click();
        await organizer.getByTestId('termsAgreement').first().waitFor(gone);
        // The title proves that the Games page has loaded; its text is compared only after the
        // review has been skipped.
        await organizer.getByTestId('eventListTitle.city').waitFor(visible);
        // The Games page first offers the review of a game he played; he skips it.
        await organizer.getByTestId('eventReviewPage').waitFor(visible);
        await organizer.getByTestId('eventReviewPage.skip').click();
        await organizer.getByTestId('eventReviewPage').waitFor(gone);
        assert.equal(await organizer.getByTestId('eventListTitle.city').textContent(), 'in Austin');
        const row = organizer.getByTestId(`eventRow.${eventId}`);
        await row.waitFor(visible);
        await row.scrollIntoViewIfNeeded();
        await shot(organizer, `checkInSheet-${tag}-games`);
        await row.click();
        await organizer.waitForURL(`${webUrl}/event/${eventId}`);
        const begin = organizer.getByTestId('beginCheckIn');
        await begin.waitFor(visible);
        assert.equal(await begin.textContent(), 'Begin check-in');
        await shot(organizer, `checkInSheet-${tag}-footer`);

        // "Begin check-in" opens the check-in page in the app's sheet, over the game's page.
        await begin.click();
        await checkInSheet(organizer).getByTestId(`eventCheckInGuest.${lucia}`).waitFor(visible);
        // The game's page is still in the document and the address is unchanged, which together
        // show that the sheet lies over it instead of replacing it by a navigation.
        assert.equal(await organizer.getByTestId('eventDetailPage').count(), 1);
        assert.equal(new URL(organizer.url()).pathname, `/event/${eventId}`);
        await markLuciaOnTimeAndBeaLate(organizer);
        await shot(organizer, `checkInSheet-${tag}-marked`);

        await checkInSheet(organizer).getByTestId('checkInDone').click();
        // The message is awaited before the sheet's removal, because it may disappear again by
        // itself while the sheet is closing.
        await organizer.getByText('Check-in completed').waitFor(visible);
        await organizer.getByTestId('sheetFrame').waitFor(gone);
        await shot(organizer, `checkInSheet-${tag}-completed`);

        // The Players tab now lists the groups under "Attendance" / "Edit".
        await organizer.getByTestId('eventDetailTabs.tab.1').click();
        const header = organizer.getByTestId('eventDetailAttendanceHeader');
        await header.waitFor(visible);
        // textContent joins the texts of neighbouring elements without adding a space, so
        // 'AttendanceEdit' has to match as well as 'Attendance Edit'.
        assert.match((await header.textContent()) ?? '', /^Attendance\s*Edit$/);
        const groups = organizer.getByTestId('eventCheckInSection');
        // Two guests were marked and the other five fall under ABSENT, seven in all. The label
        // holds the number in parentheses, so the last group must read '(5)'.
        for (const [group, count] of [
          ['ON_TIME', 1],
          ['LATE', 1],
          ['ABSENT', 5],
        ] as const) {
          assert.equal(
            await groups.getByTestId(`attendanceGroup.${group}.count`).textContent(),
            `(${count})`,
          );
        }
        // The counts alone would also fit if the two guests had swapped groups, so this check and
        // the next look for each one inside the right group.
        assert.equal(
          await groups
            .getByTestId('attendanceGroup.ON_TIME')
            .getByTestId(`eventGuestWidget.${lucia}`)
            .count(),
          1,
        );
        assert.equal(
          await groups
            .getByTestId('attendanceGroup.LATE')
            .getByTestId(`eventGuestWidget.${bea}`)
            .count(),
          1,
        );
        assert.equal(await organizer.getByTestId('beginCheckIn').count(), 0);
        await header.scrollIntoViewIfNeeded();
        await shot(organizer, `checkInSheet-${tag}-players-tab`);

        // "Edit" opens the sheet again with the marks kept.
        await header.click();
        await checkInSheet(organizer).getByTestId(`eventCheckInGuest.${lucia}`).waitFor(visible);
        await waitChecked(organizer, `eventCheckInGuest.${lucia}.onTime`, true);
        await waitChecked(organizer, `eventCheckInGuest.${bea}.late`, true);
        // Guest 3 was never marked, and completing must not have turned that into either of the
        // two marks.
        assert.equal(await checked(organizer, `eventCheckInGuest.${code(3)}.onTime`), false);
        assert.equal(await checked(organizer, `eventCheckInGuest.${code(3)}.late`), false);
        await shot(organizer, `checkInSheet-${tag}-edit`);
        // Escape closes the sheet without pressing Done again, so reopening it for a look submits
        // no second completion.
        await organizer.keyboard.press('Escape');
        await organizer.getByTestId('sheetFrame').waitFor(gone);

        // The other player sees the groups, without "Edit" or "Begin check-in".
        await other.reload();
        await other.getByTestId('eventDetailTabs.tab.1').click();
        await other.getByTestId('eventCheckInSection').waitFor(visible);
        assert.equal(await other.getByTestId('eventDetailAttendanceHeader').count(), 0);
        assert.equal(await other.getByTestId('beginCheckIn').count(), 0);
      } finally {
        await otherContext.close();
        await organizerContext.close();
      }
    },
  };
}

/** The ids of the reviews the backend offers in the page's answers, in order. */
export function watchOfferedReviews(page: Page): string[] {
  const offered: string[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/graphql')) return;
    // The body is read in the background, since an event listener isn't awaited. Reading can fail,
    // for instance when the page navigates away first; without the catch that would be an
    // unhandled rejection, which ends a Node process by default.
    void response
      .text()
      .then((body) => {
        if (!body.includes('reviewsByToken')) return;
        // Takes only ids that start with 'review-', so ids of other objects in the same answer are
        // passed over: '"id":"review-7"' adds 'review-7', while '"id":"event-7"' adds nothing.
        for (const match of body.matchAll(/"id":"(review-[^"]+)"/g)) offered.push(match[1]!);
      })
      .catch(() => undefined);
  });
  return offered;
}

function reviewAt(width: number): Flow {
  const tag = `${width}px`;
  return {
    name: `review at ${tag}: player1 rates a played game, and the next pending one is offered after a reload`,
    context: { locale: 'en-US', viewport: { width, height: 860 } },
    async run({ page, webUrl, backendUrl }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      // Must come before signing in, because the first review is offered right after the login and
      // a listener added later would miss that answer.
      const offered = watchOfferedReviews(page);
      await signIn(page, webUrl, player1, '/');
      const review = page.getByTestId('eventReviewPage');
      await review.waitFor(visible);
      assert.match((await review.textContent()) ?? '', /How was the game\?/);
      // The game's venue, day and time arrive with the game.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="eventReviewPage.game"]')?.textContent ?? '.') !==
          '..',
        undefined,
        { timeout: 30_000 },
      );
      // Kept so that the game shown after the reload can be compared with it.
      const firstGame = await page.getByTestId('eventReviewPage.game').textContent();
      // Before a star is chosen the rating can't be submitted.
      assert.equal(
        await page.getByRole('button', { name: 'Submit Rating' }).getAttribute('aria-disabled'),
        'true',
      );
      await shot(page, `review-${tag}-fresh`);

      await page.getByTestId('eventReviewPage.star.4').click();
      const chips = page.locator('[data-testid^="eventReviewPage.trait."]');
      assert.ok((await chips.count()) > 0);
      await chips.first().click();
      await page.getByTestId('eventReviewPage.comment').fill('Good game, fair teams');
      await shot(page, `review-${tag}-answered`);
      // Read before submitting, while the latest id still belongs to the review on screen; a later
      // answer could add another one.
      const firstId = offered.at(-1);
      assert.ok(firstId, 'the offered review came from the backend');
      await page.getByTestId('eventReviewPage.submit').click();
      await page.getByText('Rating Submitted. Thank you for your feedback!').waitFor(visible);
      await review.waitFor(gone);
      await shot(page, `review-${tag}-submitted`);

      const requests = (await (await fetch(`${backendUrl}/__dev/requests`)).json()) as {
        body: { query?: string; variables?: Record<string, unknown> };
      }[];
      // Exactly one completion may have been recorded, so a submission that was sent twice fails
      // here.
      const sent = requests.filter((request) => request.body.query?.includes('reviewComplete'));
      assert.equal(sent.length, 1);
      // Searching the serialised variables checks the values without depending on how deeply they
      // are nested. Star 4 must arrive as the number 4, and since one chip was clicked the trait
      // list must hold a single name: a second one would bring a comma, which the pattern doesn't
      // allow.
      const variables = JSON.stringify(sent[0]!.body.variables);
      assert.ok(variables.includes(firstId!), 'the completion names the offered review');
      assert.match(variables, /"experienceRating":4/);
      assert.match(variables, /"comment":"Good game, fair teams"/);
      assert.match(variables, /"feedbackTraits":\["[A-Z_]+"\]/);

      // After a reload the next pending review is offered, not the one just completed.
      await page.reload();
      await review.waitFor(visible);
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="eventReviewPage.game"]')?.textContent ?? '.') !==
          '..',
        undefined,
        { timeout: 30_000 },
      );
      // If the same review came back, or no new answer had arrived, the last id would still equal
      // firstId and the assertion below would fail.
      const secondId = offered.at(-1);
      assert.ok(secondId && secondId !== firstId, `another review: ${firstId} then ${secondId}`);
      assert.notEqual(await page.getByTestId('eventReviewPage.game').textContent(), firstGame);
      await shot(page, `review-${tag}-next`);
    },
  };
}

/**
 * Every factory runs at both widths. Each flow resets the backend itself, so none of them relies
 * on its place in this list.
 */
export const checkInFlows: Flow[] = [
  checkInAt(400),
  checkInAt(1200),
  checkInSheetAt(400),
  checkInSheetAt(1200),
  reviewAt(400),
  reviewAt(1200),
];
