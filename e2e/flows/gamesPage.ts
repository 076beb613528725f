/*
 * Drives a real browser through the list of games: picking a city, scrolling along the day strip,
 * filtering, rating a game and reading the page in Spanish. The helpers read the list's state from
 * the DOM, and the flows compare such readings from before and after an action. Rows are mounted
 * as the list scrolls and pages, so a reading counts only once the list rests, or is retried until
 * it fits. The long flow is one chain in which each part starts from the scroll position and
 * filters left by the one before.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';
import { eventually } from '../waits';

const visible = { state: 'visible', timeout: 30_000 } as const;
/**
 * "detached" asks for removal from the DOM; an element that is merely hidden keeps the wait going.
 */
const gone = { state: 'detached', timeout: 30_000 } as const;

/** How many coming Barcelona games the backend counts for the filters. */
async function backendCount(backendUrl: string, filters: Record<string, unknown>) {
  // Asks the backend directly, so the number on the sheet is compared with a fresh count and not
  // with one written into the flow. The caller's filters are spread after the city and are added
  // to it.
  const response = await fetch(`${backendUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query:
        'query op($filters: EventFilterInput) { eventDailyAggregates(filters: $filters) { date total } }',
      variables: { filters: { cityId: 'city-barcelona', ...filters } },
    }),
  });
  const json = (await response.json()) as {
    data: { eventDailyAggregates: { total: number }[] };
  };
  // The backend answers per day, while the sheet shows one number: days of 2, 0 and 3 games give
  // 5, and no days give 0.
  return json.data.eventDailyAggregates.reduce((sum, day) => sum + day.total, 0);
}

/**
 * Skeleton rows can come and go between two polls, so an observer notes them as the DOM changes.
 * The flag lives on the page's window and is lost with the next page load, so this has to run
 * after navigation and before the action that loads games.
 */
async function watchForSkeletons(page: Page) {
  await page.evaluate(() => {
    const seen = window as unknown as { skeletonsSeen?: boolean };
    seen.skeletonsSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="eventList.loading"]')) seen.skeletonsSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Needs a browser context with no city chosen yet, since it first waits for the prompt. The
 * watcher goes in between that prompt and the click; any later, the skeletons could already be
 * gone.
 */
async function chooseBarcelona(page: Page, webUrl: string) {
  await page.goto(`${webUrl}/`);
  await page.getByTestId('eventsListPage.selectCity').waitFor(visible);
  await watchForSkeletons(page);
  await page.getByTestId('cityList.city.city-barcelona').click();
  await page.getByTestId('eventListTitle.city').waitFor(visible);
  await firstHeader(page).waitFor(visible);
}

/**
 * The locator is resolved anew at each use, so it means whichever day header comes first in the
 * DOM at that moment, also after a scroll or a reload.
 */
const firstHeader = (page: Page) => page.locator('[data-testid^="eventDayHeader."]').first();
// The strip's chosen day is the one drawn in the primary colour.
const selectedStripDay = (page: Page) =>
  page
    .locator('[data-testid^="calendarStrip.day."]')
    .evaluateAll(
      (cells) =>
        cells
          .find((cell) => getComputedStyle(cell).backgroundColor === 'rgb(255, 185, 0)')
          ?.getAttribute('data-testid') ?? null,
    );
const sheet = (page: Page) => page.getByTestId('eventFiltersSheet');

/**
 * The second attribute test keeps the rows themselves and drops their inner parts:
 * "eventRow.event-bcn-1" matches, "eventRow.time" does not. The result can include rows mounted
 * beyond the screen.
 */
async function mountedRowIds(page: Page) {
  return page
    .locator('[data-testid^="eventRow."][data-testid*="event-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
}

/** The rows on screen, top to bottom. */
async function visibleRowIds(page: Page) {
  return page.locator('[data-testid^="eventRow."][data-testid*="event-"]').evaluateAll((rows) =>
    rows
      .filter((row) => {
        // A row that is partly in view counts. In a window 860 px high, a row from 850 to 950 is
        // kept, while one from -100 to 0 is dropped.
        const box = row.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      })
      .map((row) => row.getAttribute('data-testid') ?? ''),
  );
}

/**
 * The mounted rows once the list has come to rest: the same rows and scroll offsets over ten
 * frames in a row. Counted in frames rather than time, so that a scroll animation slowed by a
 * busy machine is not taken for a list at rest.
 */
async function settledRowIds(page: Page, what: string) {
  // The script is an expression that yields a promise, which evaluate waits for. Its first frame
  // is compared with an empty state, so ten matching frames are reached on the eleventh at the
  // earliest, and a change of rows or of scroll offset starts the count again. After 600 frames
  // without rest it rejects.
  return eventually(`the mounted rows to settle (${what})`, () =>
    page.evaluate<string[]>(restingRowsScript),
  );
}

// In the page as text: the runner's compiler would give named functions a helper the page lacks.
const restingRowsScript = `new Promise((resolve, reject) => {
  const rows = () =>
    Array.from(document.querySelectorAll('[data-testid^="eventRow."][data-testid*="event-"]')).map(
      (row) => row.getAttribute('data-testid') ?? '',
    );
  const state = () =>
    JSON.stringify([rows(), Array.from(document.querySelectorAll('div')).map((e) => e.scrollTop)]);
  let last = '';
  let still = 0;
  let frames = 0;
  const frame = () => {
    const now = state();
    still = now === last ? still + 1 : 0;
    last = now;
    frames += 1;
    if (still >= 10) resolve(rows());
    else if (frames > 600) reject(new Error('the list kept moving for 600 frames'));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** Waits until the sheet's count for the choice just made has arrived: a count, not the spinner. */
async function countShown(page: Page, answered: Promise<unknown>) {
  // The answer comes first, then the spinner's removal. Checking the spinner alone could pass in
  // the moment before it appears.
  await answered;
  await sheet(page).getByTestId('eventFiltersSheet.busy').waitFor(gone);
}

/**
 * Listening starts when this is called, so call it before the click that triggers the request.
 * GraphQL calls share one address, which is why the request's body is searched for the query's
 * name.
 */
const countAnswer = (page: Page) =>
  page.waitForResponse(
    (reply) =>
      reply.url().endsWith('/graphql') &&
      (reply.request().postData() ?? '').includes('eventDailyAggregates'),
    { timeout: 30_000 },
  );

/**
 * Ends by waiting for a day header, so the chosen filters must leave at least one game; an empty
 * list would time out here.
 */
async function applyFilters(page: Page) {
  await sheet(page).getByTestId('eventFiltersSheet.apply').click();
  await sheet(page).waitFor(gone);
  await firstHeader(page).waitFor(visible);
}

/**
 * The width goes into the screenshot names, as in "games-412-end", so each size needs a width of
 * its own.
 */
function newUserAt(width: number, height: number): Flow {
  return {
    name: `games page at ${width} px: a new user picks Barcelona, scrolls, filters and opens a game`,
    context: { locale: 'en-US', viewport: { width, height } },
    async run({ page, webUrl, backendUrl, screenshot }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      await page.goto(`${webUrl}/`);
      await page.getByTestId('eventsListPage.selectCity').waitFor(visible);
      assert.equal(
        await page.getByTestId('eventsListPage.selectCity').textContent(),
        'Select a city to see games',
      );
      await screenshot(`games-${width}-no-city`);

      await chooseBarcelona(page, webUrl);
      // The title is split over two elements, and the trailing space belongs to the first:
      // together they read "Games in Barcelona".
      assert.equal(await page.getByTestId('eventListTitle.games').textContent(), 'Games ');
      assert.equal(await page.getByTestId('eventListTitle.city').textContent(), 'in Barcelona');
      await page.getByTestId('cityPromoBanner.banner-bcn-summer').first().waitFor(visible);
      // Read before any further navigation, because a page load would drop the flag.
      assert.equal(
        await page.evaluate(() => (window as unknown as { skeletonsSeen: boolean }).skeletonsSeen),
        true,
        'skeleton rows before the games',
      );
      // The first day still to play: late in Barcelona's evening, or once its date is ahead of
      // the browser's, that is tomorrow.
      assert.match(
        (await firstHeader(page).textContent()) ?? '',
        /^(Today|Tomorrow), \w{3} \d{1,2} \w+, \d{4}$/,
      );
      const firstRow = page.locator('[data-testid^="eventRow.event-bcn-"]').first();
      // Accepts "9:00" or "21:30" and rejects a time with an am or pm suffix, although the locale
      // is en-US.
      assert.match(
        (await firstRow.getByTestId('eventRow.time').textContent()) ?? '',
        /^\d{1,2}:\d{2}$/,
      );
      await page.waitForTimeout(800);
      await screenshot(`games-${width}-barcelona`);

      // Scrolling moves the strip's selection; a strip day jumps to its header.
      const today = await selectedStripDay(page);
      // Wheel events go to whatever lies under the pointer, so it is first placed over the list,
      // at 602 px in a window 860 px high.
      await page.mouse.move(width / 2, height * 0.7);
      for (let step = 0; step < 6; step++) {
        // Six steps of 300 px scroll 1800 px in all, with pauses that give the list time to react
        // in between.
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(120);
      }
      await eventually('the strip to follow the scroll', async () => {
        assert.notEqual(await selectedStripDay(page), today, 'the strip follows the scroll');
      });
      await screenshot(`games-${width}-scrolled`);
      const stripDays = await page
        .locator('[data-testid^="calendarStrip.day."]:not([aria-disabled="true"])')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
      // Index 5 is the sixth day that is not disabled. The part of its id after the prefix is
      // shared with the day's header, which is how the two are matched below.
      const target = stripDays[5]!.replace('calendarStrip.day.', '');
      await page.getByTestId(`calendarStrip.day.${target}`).click();
      const header = page.getByTestId(`eventDayHeader.${target}`);
      await header.waitFor(visible);
      // A header that is merely visible could still be moving. The jump counts as done when its
      // top lies between 150 and 320 px and the strip has selected the same day; a header without
      // a box fails the check and is tried again.
      await eventually("the jump to the day's header", async () => {
        const box = await header.boundingBox();
        assert.ok(
          box && box.y > 150 && box.y < 320,
          `the day's header is under the pinned ones: ${box?.y}`,
        );
        assert.equal(await selectedStripDay(page), `calendarStrip.day.${target}`);
      });
      await screenshot(`games-${width}-jumped`);

      // The sheet: a chip gives the count of its games; Cancel leaves the list as it was.
      await page
        .getByTestId('calendarStrip.day.' + today!.replace('calendarStrip.day.', ''))
        .click();
      await page
        .getByTestId(`eventDayHeader.${today!.replace('calendarStrip.day.', '')}`)
        .waitFor(visible);
      // The returned ids are not used; the call is a wait, so that the rows noted next are not
      // taken in the middle of the jump back.
      await settledRowIds(page, 'back on the first day');
      // Kept as the reference for the comparison after Cancel.
      const rowsBefore = await visibleRowIds(page);
      await page.getByTestId('eventFiltersButton').click();
      await sheet(page).waitFor(visible);
      assert.match((await sheet(page).textContent()) ?? '', /Game filters/);
      await sheet(page).getByTestId('filterChip.trait.TRAINING').click();
      // The chip is named by a code and the backend filters by an id; both stand for the same
      // trait.
      const training = await backendCount(backendUrl, { traitIds: ['trait-filter-training'] });
      await eventually("the Training chip's count", async () => {
        assert.equal(
          await sheet(page).getByTestId('eventFiltersSheet.apply').textContent(),
          `Show ${training} results`,
        );
      });
      await screenshot(`games-${width}-sheet`);
      await sheet(page).getByTestId('eventFiltersSheet.cancel').click();
      await sheet(page).waitFor(gone);
      await firstHeader(page).waitFor(visible);
      // Cancelling reloads the list with the applied filters; it shows the same games again (rows
      // mounted beyond the screen depend on how far the reloaded list has paged meanwhile).
      await eventually('the rows as they were before the sheet', async () => {
        assert.deepEqual(await visibleRowIds(page), rowsBefore);
      });

      // 1+ spots hides the full games; "Photos" has more full games than open ones.
      const quick = page.getByTestId('quickFiltersRow');
      await quick.getByTestId('filterChip.spots.1').click();
      await eventually('the full games to leave the list', async () => {
        const open = await mountedRowIds(page);
        assert.ok(open.length < rowsBefore.length || open.join() !== rowsBefore.join());
      });
      // Lets the reloaded list finish before the check that no note is shown, which would pass too
      // easily on a list still loading.
      await settledRowIds(page, 'open games only');
      assert.equal(await page.getByTestId('eventList.waitlistNote').count(), 0);
      await page.getByTestId('eventFiltersButton').click();
      await sheet(page).waitFor(visible);
      // Started before the click, or a fast answer could arrive with nobody listening.
      const photosCount = countAnswer(page);
      await sheet(page).getByTestId('filterChip.trait.PHOTOS').click();
      await countShown(page, photosCount);
      await applyFilters(page);
      await page.getByTestId('eventList.waitlistNote').first().waitFor(visible);
      // The note and its button are separate elements, and textContent joins them without a space,
      // hence "waitlistedShow all".
      assert.match(
        (await page.getByTestId('eventList.waitlistNote').first().textContent()) ?? '',
        /^\d+ more events are full but can be waitlistedShow all$/,
      );
      // The number of rows with the full games hidden, to be exceeded once "Show all" has been
      // clicked.
      const onlyOpen = (await settledRowIds(page, 'open games with photos')).length;
      await screenshot(`games-${width}-waitlist`);
      await page.getByTestId('eventList.showAll').first().click();
      await eventually('the full games to come back', async () => {
        // Both checks sit in one retry because the note can disappear before the added rows are
        // mounted.
        assert.equal(await page.getByTestId('eventList.waitlistNote').count(), 0);
        assert.ok((await mountedRowIds(page)).length > onlyOpen, 'the full games are back');
      });

      // A choice no game has: the empty state, and "Clear filters" restores the list.
      await page.getByTestId('eventFiltersButton').click();
      await sheet(page).waitFor(visible);
      await sheet(page).getByTestId('filterChip.trait.BAR').scrollIntoViewIfNeeded();
      await sheet(page).getByTestId('filterChip.trait.BAR').click();
      // With nothing to show, the button reads "No results" and carries no number. Cancel then
      // drops the choice, so it is not applied to the list.
      await eventually("the Bar chip's count", async () => {
        assert.equal(
          await sheet(page).getByTestId('eventFiltersSheet.apply').textContent(),
          'No results',
        );
      });
      await sheet(page).getByTestId('eventFiltersSheet.cancel').click();
      await sheet(page).waitFor(gone);
      // This chip is in the quick row and takes effect without the sheet. Its choice is the one
      // looked for in storage below.
      await quick.getByTestId('filterChip.trait.TRAINING').click();
      await page.getByTestId('eventFiltersButton').click();
      await sheet(page).waitFor(visible);
      // The same day chip is clicked twice and the sheet is then cancelled, so nothing done in the
      // sheet is applied.
      await sheet(page).getByTestId('filterChip.day.2').click();
      await sheet(page).getByTestId('filterChip.day.2').click();
      await sheet(page).getByTestId('eventFiltersSheet.cancel').click();
      await sheet(page).waitFor(gone);
      // The quick chip's choice is stored before the reload.
      await page.waitForFunction(
        () =>
          Object.keys(localStorage).some((key) =>
            (localStorage.getItem(key) ?? '').includes('trait-filter-training'),
          ),
        undefined,
        { timeout: 30_000 },
      );

      // Filters survive a reload.
      await page.reload();
      await firstHeader(page).waitFor(visible);
      // The button to clear the filters stands for an active filter; seeing it right after the
      // reload shows that the stored choice was read back.
      await quick.getByTestId('quickFilters.clearAll').waitFor(visible);
      await quick.getByTestId('quickFilters.clearAll').click();
      await quick.getByTestId('quickFilters.clearAll').waitFor(gone);

      // The bottom of the list, and back to the top.
      for (let step = 0; step < 40; step++) {
        // isVisible answers at once without waiting, so the loop can go on scrolling. At most 40
        // steps of 2000 px are made, with 300 ms after each for more games to load; the wait after
        // the loop fails the flow if the end was not reached.
        if (await page.getByTestId('eventListEndFooter').isVisible()) break;
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(300);
      }
      await page.getByTestId('eventListEndFooter').waitFor(visible);
      assert.match(
        (await page.getByTestId('eventListEndFooter').textContent()) ?? '',
        /You reached the end/,
      );
      await screenshot(`games-${width}-end`);
      await page.getByTestId('eventListEndFooter.backToTop').click();
      await eventually('the top of the list', async () => {
        // One second replaces the usual thirty, so a single miss does not use up the time meant
        // for retries.
        await firstHeader(page).waitFor({ ...visible, timeout: 1_000 });
        assert.match((await firstHeader(page).textContent()) ?? '', /^(Today|Tomorrow), /);
      });

      // A row opens its game, once the list has come to rest (a tap while it scrolls stops it).
      const row = page.locator('[data-testid^="eventRow.event-bcn-"]').first();
      // Two positions taken 250 ms apart have to be equal.
      await eventually('the list at rest', async () => {
        const before = (await row.boundingBox())?.y;
        await new Promise((resolve) => setTimeout(resolve, 250));
        assert.equal((await row.boundingBox())?.y, before);
      });
      // Read after the list has come to rest, because the locator means the first row of the
      // moment; an id taken earlier could belong to a different row than the one clicked.
      const id = ((await row.getAttribute('data-testid')) ?? '').replace('eventRow.', '');
      await row.click();
      await page.waitForURL(`${webUrl}/event/${id}`);
    },
  };
}

/**
 * Returns to the list's address and does not wait for it, so the caller has to wait for what it
 * expects there.
 */
async function signIn(page: Page, webUrl: string) {
  await page.goto(`${webUrl}/login?r=/`);
  await page.getByTestId('login.form').waitFor(visible);
  await page.getByTestId('login.email').fill('player1@kickorbit.test');
  await page.getByTestId('login.password').fill('kickorbit-dev-1');
  await page.getByTestId('login.submit').click();
}

/**
 * The backend is reset first because the flow uses up state: it submits one review and expects
 * another to be offered after a reload, so the seeded data must hold more than one. The review
 * page has to be closed before the list under it can be used.
 */
const signedInPlayer: Flow = {
  name: 'games page: player1 sees the new-filters bubble until the sheet opens, and rates a game',
  context: { locale: 'en-US', viewport: { width: 412, height: 860 } },
  async run({ page, webUrl, backendUrl, screenshot }) {
    await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
    await signIn(page, webUrl);
    const review = page.getByTestId('eventReviewPage');
    await review.waitFor(visible);
    assert.match((await review.textContent()) ?? '', /How was the game\?/);
    await page.getByTestId('eventReviewPage.star.4').click();
    const chips = page.locator('[data-testid^="eventReviewPage.trait."]');
    assert.ok((await chips.count()) > 0);
    await chips.first().click();
    await page.getByTestId('eventReviewPage.comment').fill('Good game, fair teams');
    await screenshot('games-review-412');
    await page.getByTestId('eventReviewPage.submit').click();
    await page.getByText('Rating Submitted. Thank you for your feedback!').waitFor(visible);
    // The review must be gone before the bubble is looked for.
    await review.waitFor(gone);
    const bubble = page.getByTestId('coachMark.newFiltersEasy');
    await bubble.waitFor(visible);
    await screenshot('games-coach-mark-412');

    // After a reload the bubble is still there, and the next pending review is offered.
    await page.reload();
    await review.waitFor(visible);
    await page.getByTestId('eventReviewPage.skip').click();
    await review.waitFor(gone);
    await bubble.waitFor(visible);
    await page.getByTestId('eventFiltersButton').click();
    await sheet(page).waitFor(visible);
    await sheet(page).getByTestId('eventFiltersSheet.cancel').click();
    await sheet(page).waitFor(gone);
    // The sheet was opened and cancelled with no filter applied, so opening it is enough to
    // dismiss the bubble. The reload that follows checks that the dismissal is remembered.
    assert.equal(await bubble.count(), 0);
    await page.reload();
    await firstHeader(page).waitFor(visible);
    // Skipping did not settle the review: one is offered again on this load and has to be skipped
    // once more.
    await review.waitFor(visible);
    await page.getByTestId('eventReviewPage.skip').click();
    await review.waitFor(gone);
    // Absence can't be waited for, so a late bubble gets 800 ms to appear before the count.
    await page.waitForTimeout(800);
    assert.equal(await bubble.count(), 0);
  },
};

/**
 * Starts without a login and without a reset; it reads the list and changes no filters.
 */
const spanish: Flow = {
  name: 'games page in Spanish: "Juegos en Barcelona" and "Hoy, …"',
  // Barcelona's clock: its games are seeded from its own day, which "Hoy" names.
  context: { locale: 'es-ES', timezoneId: 'Europe/Madrid', viewport: { width: 1280, height: 800 } },
  async run({ page, webUrl, screenshot }) {
    await chooseBarcelona(page, webUrl);
    assert.equal(
      `${await page.getByTestId('eventListTitle.games').textContent()}${await page.getByTestId('eventListTitle.city').textContent()}`,
      'Juegos en Barcelona',
    );
    // "Hoy" alone is accepted, where the English flow also allows "Tomorrow", because here the
    // browser shares the city's time zone.
    assert.match((await firstHeader(page).textContent()) ?? '', /^Hoy, /);
    await page.waitForTimeout(600);
    await screenshot('games-es-1280');
  },
};

/**
 * The long flow is listed for a narrow and a wide window; the other two run at one size each.
 */
export const gamesPageFlows: Flow[] = [
  newUserAt(412, 860),
  newUserAt(1280, 800),
  signedInPlayer,
  spanish,
];
