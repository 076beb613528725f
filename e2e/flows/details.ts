/*
 * Checks finer points of the staff and player pages in a browser and takes screenshots of them at
 * narrow and wide sizes. The staff flow records the animations the page plays, turns the calendar
 * one week forward and back, and compares the days shown each time. The player flow covers Spanish
 * game times, the web map opened from a venue, and the terms sheet. Readings of pages that may
 * still be moving or loading go through the shared waits, so that assertions and screenshots meet
 * a settled page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';
import { eventually } from '../waits';

const visible = { state: 'visible', timeout: 30_000 } as const;

/**
 * One record as recordAnimationsScript pushes it in the page; testID is null for an element
 * without a data-testid.
 */
interface PlayedAnimation {
  testID: string | null;
  duration: number;
  easing: string;
}

/**
 * Records every animation an element is asked to play, with the test id of that element. Given as
 * text: the compiler's helpers for named functions do not exist in the page.
 */
const recordAnimationsScript = `
  window.playedAnimations = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    const timing = typeof options === 'number' ? { duration: options } : options || {};
    window.playedAnimations.push({
      testID: this.getAttribute('data-testid'),
      duration: timing.duration,
      easing: timing.easing || 'linear',
    });
    return animate.call(this, keyframes, options);
  };
`;

/**
 * Needs recordAnimationsScript installed before the page is opened. The script runs again in each
 * new document, so the list covers only the time since the last load or reload.
 */
function playedAnimations(page: Page): Promise<PlayedAnimation[]> {
  return page.evaluate(
    () => (window as unknown as { playedAnimations: PlayedAnimation[] }).playedAnimations,
  );
}

/** The number of games in each day column of the week shown, by day. */
function gamesByDay(page: Page): Promise<Record<string, number>> {
  // Does not wait: with no columns drawn yet the result is an empty object. The keys keep the
  // order of the columns, which lets everyDayHasGames take the first key as the first day.
  return page.$$eval('[data-testid^="staffCalendar.day."]', (columns) =>
    Object.fromEntries(
      columns.map((column) => [
        column.getAttribute('data-testid')!.slice('staffCalendar.day.'.length),
        column.querySelectorAll('[data-testid^="staffCalendar.entry."]').length,
      ]),
    ),
  );
}

/** Every day of the week shown has its evening game; the days are seven, Monday first. */
async function everyDayHasGames(page: Page, what: string): Promise<string[]> {
  return eventually(`a game on every day of ${what}`, async () => {
    // Counted inside the callback, so that each run of it sees the page as it is then.
    const byDay = await gamesByDay(page);
    const days = Object.keys(byDay);
    assert.equal(days.length, 7, JSON.stringify(byDay));
    // Noon UTC read back with getUTCDay keeps the day the same in whatever time zone the test
    // runs; 1 stands for Monday.
    assert.equal(new Date(`${days[0]}T12:00:00Z`).getUTCDay(), 1, `${days[0]} is no Monday`);
    // True of an empty list as well, so it means something only after the check for seven days.
    assert.ok(
      Object.values(byDay).every((count) => count > 0),
      JSON.stringify(byDay),
    );
    return days;
  });
}

/**
 * Waits until no calendar page is still sliding in and the timeline has scrolled to the games,
 * for a screenshot of it at rest.
 */
async function pagesAtRest(page: Page): Promise<void> {
  // Animations that repeat for ever, such as a loading shimmer, would never end and are let
  // through. A page without animations passes at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.effect?.getTiming().iterations === Infinity),
  );
  await eventually('the first game scrolled into view', async () => {
    const box = await page.locator('[data-testid^="staffCalendar.entry."]').first().boundingBox();
    // The box is null while the entry is not visible. 860 is the window height at both sizes of
    // the staff flow: a game at 700 with a height of 100 ends at 800 and passes, one at 800 ends
    // at 900 and does not.
    assert.ok(box && box.y > 150 && box.y + box.height < 860, JSON.stringify(box));
  });
}

/**
 * Expects the staff gate to be on screen and returns right after the submit; the caller waits for
 * the page that follows.
 */
async function signInStaff(page: Page): Promise<void> {
  await page.getByTestId('staffGate.signInButton').click();
  await page.getByTestId('login.email').fill('staff@kickorbit.test');
  await page.getByTestId('login.password').fill('kickorbit-dev-staff');
  await page.getByTestId('login.submit').click();
}

const staffDetails: Flow = {
  name: 'details: the staff week shows every game of its days, its pages turn, and the city chart',
  flavor: 'adminstaging',
  context: { locale: 'en-US', viewport: { width: 400, height: 860 } },
  async run({ page, webUrl, screenshot }) {
    // Must come before the first goto, as an init script only takes effect in documents loaded
    // after it.
    await page.addInitScript(recordAnimationsScript);
    await page.goto(`${webUrl}/venue/venue-bcn-poblenou`);
    await page.getByTestId('staffGate.signIn').waitFor(visible);
    await signInStaff(page);
    await page.getByTestId('staffEventsCalendar').waitFor(visible);
    await page.getByTestId('staffCalendar.mode.Week').click();
    await page.getByTestId('staffWeekView').waitFor(visible);
    const thisWeek = await everyDayHasGames(page, 'this week');
    await pagesAtRest(page);
    await screenshot('details-staff-week');

    await page.getByTestId('staffWeekView.next').click();
    const nextWeek = await everyDayHasGames(page, 'next week');
    assert.notDeepEqual(nextWeek, thisWeek);
    // Read before the click on "previous", so that the turn back is not in the list. Exactly one
    // entry may remain: a page that also slid in when the week first opened would make two.
    const turns = (await playedAnimations(page)).filter(
      (played) => played.testID === 'staffWeekView.timeline.page',
    );
    assert.deepEqual(
      turns.map(({ duration, easing }) => [duration, easing]),
      [[300, 'cubic-bezier(0.25, 0.1, 0.25, 1)']],
    );
    await page.getByTestId('staffWeekView.previous').click();
    assert.deepEqual(await everyDayHasGames(page, 'this week again'), thisWeek);

    await page.setViewportSize({ width: 1200, height: 860 });
    assert.deepEqual(await everyDayHasGames(page, 'this week, wide'), thisWeek);
    await pagesAtRest(page);
    await screenshot('details-staff-week-wide');

    // The city's chart draws its bars in their moving groups, each with its count on top.
    await page.goto(`${webUrl}/city/city-barcelona`);
    await page.locator('[data-testid^="staffChart.total."]').first().waitFor(visible);
    await screenshot('details-staff-chart-wide');
    await page.setViewportSize({ width: 400, height: 860 });
    await screenshot('details-staff-chart');
  },
};

const playerDetails: Flow = {
  name: 'details: a Spanish browser reads game times on the 24-hour clock, opens venues on a web map and shows the terms picture',
  context: { locale: 'es-ES', viewport: { width: 400, height: 860 } },
  async run({ page, webUrl, screenshot }) {
    await page.goto(`${webUrl}/`);
    await page.getByTestId('eventsListPage.selectCity').waitFor(visible);
    await page.getByTestId('cityList.city.city-barcelona').click();
    await page.locator('[data-testid="eventRow.time"]').first().waitFor(visible);
    const times = await page.locator('[data-testid="eventRow.time"]').allTextContents();
    // Also rules out an empty list, for which the check of every time below would pass.
    assert.ok(times.includes('19:00'), times.join());
    // "19:00" and "9:30" match; "24:00" and "7:00 PM" do not.
    assert.ok(
      times.every((time) => /^([01]?\d|2[0-3]):[0-5]\d$/.test(time)),
      times.join(),
    );
    const periods = await page.locator('[data-testid="eventRow.dayPeriod"]').allTextContents();
    // The set folds equal texts into one, so all rows must agree. Without any such element it
    // would be empty and the check would fail.
    assert.deepEqual([...new Set(periods)], ['']);
    await screenshot('details-games-es');
    await page.setViewportSize({ width: 1200, height: 860 });
    await screenshot('details-games-es-wide');

    // A browser has no map apps: the venue's address opens the web map at the venue in a new tab.
    await page
      .context()
      .route('https://www.openstreetmap.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
      );
    await page.goto(`${webUrl}/venue/venue-bcn-poblenou`);
    await page.getByTestId('venueInfoTab.address').click();
    await page.getByTestId('mapAppChooser').waitFor(visible);
    // The wait for the new tab starts before the click; begun afterwards, it could miss a tab that
    // opened at once. The route above is set on the context, not on the page, so it answers for
    // this tab too.
    const [mapTab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('mapAppChooser.app.local').click(),
    ]);
    await mapTab.waitForLoadState();
    // The coordinates appear twice: mlat and mlon place the marker, the part after "#map=" sets
    // the zoom and the centre.
    assert.equal(
      mapTab.url(),
      'https://www.openstreetmap.org/?mlat=41.4036&mlon=2.1998#map=17/41.4036/2.1998',
    );
    // The app itself must not have navigated away from the venue.
    assert.equal(page.url(), `${webUrl}/venue/venue-bcn-poblenou`);
    await mapTab.close();

    // Signed out, the join page shows its notice with the ball.
    await page.goto(`${webUrl}/event/event-bcn-p9-a/reserve`);
    await page.getByTestId('reserve.signedOut').waitFor(visible);
    await screenshot('details-reserve-signed-out-wide');

    // A player who must agree to the terms sees the sheet with its picture, at either width.
    await page.goto(`${webUrl}/login?r=/messages`);
    await page.getByTestId('login.email').fill('player2@kickorbit.test');
    await page.getByTestId('login.password').fill('kickorbit-dev-2');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('termsAgreement.picture').waitFor(visible);
    for (const width of [1200, 400]) {
      await page.setViewportSize({ width, height: 860 });
      // A broken image also counts as complete, but its natural width is 0, so the width is what
      // proves a decoded picture. One such image inside the element is enough.
      await eventually(`the terms picture drawn at ${width} px`, async () => {
        const drawn = await page
          .getByTestId('termsAgreement.picture')
          .evaluate((element) =>
            Array.from(element.querySelectorAll('img')).some(
              (image) => image.complete && image.naturalWidth >= 960,
            ),
          );
        assert.ok(drawn, 'no picture');
      });
      // Gives "details-terms-wide" at 1200 and "details-terms" at 400.
      await screenshot(`details-terms${width > 1000 ? '-wide' : ''}`);
    }
  },
};

export const detailsFlows: Flow[] = [staffDetails, playerDetails];
