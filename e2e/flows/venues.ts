/*
 * Drives the venues map and the venue pages in a browser, checking what they show and, for map
 * apps and shared links, what the backend logged. Two builder functions turn a viewport size into
 * a flow, so the same steps run on a narrow and a wide screen, while the staff menu flow runs at
 * one size with two accounts in turn. The steps inside a flow depend on their order: later ones
 * use the selection, the page or the log entries that earlier ones left behind.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';
import { eventually } from '../waits';

/**
 * The const assertion keeps the state as the literal type that waitFor accepts; a plain string
 * would not type-check.
 */
const visible = { state: 'visible', timeout: 30_000 } as const;
/**
 * The pins mapAt waits for one by one. Its check that the map holds exactly 3 markers goes with
 * this list, so a change here means changing that number too.
 */
const barcelonaVenues = ['venue-bcn-poblenou', 'venue-bcn-gracia', 'venue-bcn-montjuic'];

interface LoggedEvent {
  event: { service: string; call: string; args: Record<string, unknown> };
}

/**
 * Returns one service's calls in log order, so callers take the newest with at(-1). It does not
 * clear anything: calls from before the current step are included as well.
 */
async function loggedCalls(backendUrl: string, service: string): Promise<LoggedEvent['event'][]> {
  const log = (await (await fetch(`${backendUrl}/__dev/events`)).json()) as LoggedEvent[];
  return log.map((entry) => entry.event).filter((event) => event.service === service);
}

/**
 * Polls inside the page until the fade element exists and its computed opacity has reached 1. A
 * missing element counts as not ready, so the wait cannot pass before the map is there.
 */
async function waitForFadeIn(page: Page) {
  await page.waitForFunction(() => {
    const fade = document.querySelector('[data-testid="venuesMap.fade"]');
    return fade !== null && Number(getComputedStyle(fade).opacity) === 1;
  });
}

// The pins' centres on the screen, by venue id.
async function pinCentres(page: Page): Promise<Record<string, { x: number; y: number }>> {
  // Measures the pins in one go inside the page, so the positions belong to the same moment even
  // while the camera moves. A pin 40 px wide with its left edge at 100 gets x = 120. evaluateAll
  // does not wait: without pins the result is an empty object, and a loop over it would check
  // nothing, so callers wait for the pins first.
  return page.locator('[data-testid^="mapView.marker."]').evaluateAll((pins) =>
    Object.fromEntries(
      pins.map((pin) => {
        const box = pin.getBoundingClientRect();
        const id = (pin.getAttribute('data-testid') ?? '').replace('mapView.marker.', '');
        return [id, { x: box.left + box.width / 2, y: box.top + box.height / 2 }];
      }),
    ),
  );
}

/**
 * boundingBox gives null for an element that is not visible, so the map must have been waited for
 * before this is called.
 */
async function mapBox(page: Page) {
  return (await page.getByTestId('venuesMap').boundingBox())!;
}

async function settle(page: Page) {
  // Page slides and camera moves take up to half a second.
  await page.waitForTimeout(700);
}

// The city's games are seeded from its own day: the browser keeps Barcelona's clock, so that its
// today is the city's also in the hour after midnight there.
const barcelonaZone = 'Europe/Madrid';
/**
 * The en-CA locale writes year, month and day in that order with dashes, the form the day test ids
 * use, so the result can go straight into one.
 */
const todayKey = () =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: barcelonaZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());

/**
 * Builds the map flow for one viewport. The width also goes into the screenshot names, which keeps
 * the pictures of the two sizes apart.
 */
function mapAt(width: number, height: number): Flow {
  return {
    name: `venues map at ${width} px: the city list, Barcelona's pins, a selection, a day, a map app and a reset`,
    context: { locale: 'en-US', timezoneId: barcelonaZone, viewport: { width, height } },
    async run({ page, webUrl, backendUrl, screenshot }) {
      // Comes before the first page load, so that the page fetches its data after the reset.
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      await page.goto(`${webUrl}/`);
      // Under 1000 px the map's entry is looked for in the bottom navigation, otherwise in the
      // side one: 412 takes the first, 1280 the second.
      await page.getByTestId(width < 1000 ? 'bottomNav.venueMap' : 'sideNav.venueMap').click();
      await page.waitForURL(`${webUrl}/map`);
      await page.getByTestId('cityList').waitFor(visible);
      await screenshot(`venues-${width}-no-city`);

      await page.getByTestId('cityList.city.city-barcelona').click();
      await page.getByTestId('venuesMap').waitFor(visible);
      // Waits for the city's name and not just for the title, whose text is then compared in full
      // with runs of white space collapsed to one space.
      await page
        .getByTestId('venuesMapPage.title')
        .filter({ hasText: 'in Barcelona' })
        .waitFor(visible);
      assert.equal(
        (await page.getByTestId('venuesMapPage.title').textContent())?.replace(/\s+/g, ' ').trim(),
        'Fields in Barcelona',
      );
      // Playwright counts an element with zero opacity as visible, so the waits for pins and
      // labels below would not notice an unfinished fade.
      await waitForFadeIn(page);
      for (const id of barcelonaVenues) {
        await page.getByTestId(`mapView.marker.${id}`).waitFor(visible);
        await page.getByTestId(`venueOverlay.label.${id}`).waitFor(visible);
      }
      // Sants has no coordinates and no games: no pin and no label.
      assert.equal(await page.locator('[data-testid^="mapView.marker."]').count(), 3);
      assert.equal(
        await page.getByTestId('venueOverlay.label.venue-bcn-poblenou').textContent(),
        'Pitch 1',
      );
      // Measured once and used again for the centring and after the reset, which relies on the map
      // keeping its place and size throughout the flow.
      const box = await mapBox(page);
      for (const centre of Object.values(await pinCentres(page))) {
        assert.ok(centre.x > box.x && centre.x < box.x + box.width, 'every pin inside the map');
        assert.ok(centre.y > box.y && centre.y < box.y + box.height, 'every pin inside the map');
      }
      await screenshot(`venues-${width}-map`);

      await page.getByTestId('mapView.marker.venue-bcn-poblenou').click();
      await page.getByTestId('venueOverlay.close').waitFor(visible);
      await page.getByTestId('venueCard').waitFor(visible);
      // The camera takes time to move, so the pin is measured anew at each try. The comparison is
      // horizontal: on a map 412 px wide starting at 0, the centre is 206 and an x between 202 and
      // 210 passes.
      await eventually('the camera to centre the pin', async () => {
        const centred = (await pinCentres(page))['venue-bcn-poblenou']!;
        assert.ok(Math.abs(centred.x - (box.x + box.width / 2)) < 4, `pin centred: ${centred.x}`);
      });
      // Computed in Node, while the page works out its own today from the context's timezoneId.
      // Both use the same zone, or the test ids would differ around midnight.
      const today = todayKey();
      await page
        .getByTestId(`venueWeekSchedule.day.${today}`)
        .filter({ hasText: 'Today' })
        .waitFor(visible);
      await page.getByTestId(`venueWeekSchedule.games.${today}`).waitFor(visible);
      // Its cells change colour through the browser's transitions.
      assert.equal(
        await page
          .getByTestId(`venueWeekSchedule.day.${today}`)
          .evaluate((cell) => getComputedStyle(cell).transitionDuration),
        '0.2s',
      );
      assert.equal(await page.getByTestId('venueOverlay.fieldName').textContent(), 'Pitch 1');
      await page.getByTestId('venueOverlay.picture').waitFor(visible);
      // text-decoration-line is not inherited, so the style is read from the element that holds
      // the address text itself.
      const underline = await page
        .getByTestId('venueOverlay.address')
        .getByText('Carrer de Pere IV 300, 08020 Barcelona', { exact: true })
        .evaluate((node) => getComputedStyle(node).textDecorationLine);
      assert.match(underline, /underline/);
      // Icon-only trait chips: no label text inside them.
      const chipTexts = await page
        .getByTestId('venueOverlay.entry.venue-bcn-poblenou')
        .locator('[data-testid^="eventTraitTags."]')
        .allTextContents();
      // Guards the next check, which an empty list of chips would pass as well.
      assert.ok(chipTexts.length >= 2, `chips: ${chipTexts.length}`);
      assert.deepEqual(
        chipTexts.filter((text) => text.trim() !== ''),
        [],
      );
      await page.getByTestId('venueOverlay.viewDetails').waitFor(visible);
      await screenshot(`venues-${width}-selected`);

      // The address opens the chosen map app at the venue.
      await page.getByTestId('venueOverlay.address').click();
      await page.getByTestId('mapAppChooser').waitFor(visible);
      await screenshot(`venues-${width}-open-with`);
      await page.getByTestId('mapAppChooser.app.local').click();
      await page.getByTestId('mapAppChooser').waitFor({ state: 'hidden' });
      // The log is fetched again at each try, since the call may arrive there after the chooser
      // has closed. An empty log gives undefined, which fails the comparison like a wrong marker
      // does.
      await eventually("the map app's marker", async () => {
        const markers = (await loggedCalls(backendUrl, 'mapLauncher')).filter(
          (call) => call.call === 'showMarker',
        );
        assert.deepEqual(markers.at(-1)?.args, {
          mapType: 'local',
          latitude: 41.4036,
          longitude: 2.1998,
          title: 'Pitch 1',
          description: null,
        });
      });

      // A day of the schedule opens the venue page on that day.
      const day = await page
        .locator('[data-testid^="venueWeekSchedule.games."]')
        .nth(1)
        .getAttribute('data-testid');
      // The bare day key serves the test ids below as it is, while the address's d parameter takes
      // it without dashes, eight digits long.
      const dayKey = day!.replace('venueWeekSchedule.games.', '');
      await page.getByTestId(`venueWeekSchedule.day.${dayKey}`).click();
      await page.waitForURL(`${webUrl}/venue/venue-bcn-poblenou?d=${dayKey.replace(/-/g, '')}`);
      await page.getByTestId('venueDetailPage.tabs.tab.1').click();
      await page.getByTestId(`eventDayHeader.${dayKey}`).waitFor(visible);
      // The list starts at the day: the strip shows it as the list's day.
      await page
        .locator(`[data-testid="calendarStrip.day.${dayKey}"][aria-current="date"]`)
        .waitFor(visible);
      // count() below does not wait, so this pause gives a late shift of the list time to happen
      // before the strip is looked at again.
      await settle(page);
      // And it stays there: no earlier page asked for before the list was placed at the day.
      const stillAtDay = await page
        .locator(`[data-testid="calendarStrip.day.${dayKey}"][aria-current="date"]`)
        .count();
      assert.equal(stillAtDay, 1, 'the list stays at the day it opened at');
      await screenshot(`venues-${width}-games-from-day`);
      // Returns to the map through the browser's history instead of loading it anew, and the reset
      // below then works on that restored page.
      await page.goBack();
      await page.getByTestId('venuesMap').waitFor(visible);

      // "Reset view" clears the selection and frames every pin again.
      await page.getByTestId('venuesMapPage.resetView').click();
      await page.getByTestId('venueOverlay.close').waitFor({ state: 'hidden' });
      await page.getByTestId('venueOverlay.label.venue-bcn-poblenou').waitFor(visible);
      await eventually('every pin framed again', async () => {
        for (const centre of Object.values(await pinCentres(page))) {
          assert.ok(centre.x > box.x && centre.x < box.x + box.width, 'every pin framed again');
          assert.ok(centre.y > box.y && centre.y < box.y + box.height, 'every pin framed again');
        }
      });
      await screenshot(`venues-${width}-reset`);
    },
  };
}

/**
 * Builds a flow that visits four venues, as their headers differ: Poblenou plays a video, Gracia
 * shows a map with a pin, Sants the loading grid. The Austin venue is there for its address line.
 * Gallery, sharing and directions are tried on Poblenou alone, and the full page load for the next
 * venue leaves the directions page behind.
 */
function venuePageAt(width: number, height: number): Flow {
  return {
    name: `venue pages at ${width} px: video header, map header, Info tab, gallery, directions and share`,
    context: { locale: 'en-US', viewport: { width, height } },
    async run({ page, webUrl, backendUrl, screenshot }) {
      await page.goto(`${webUrl}/venue/venue-bcn-poblenou`);
      // The skeleton may already be gone when this looks, so the Info tab will do as well. Both
      // can be present at once, and first() then avoids Playwright's error for a locator that
      // matches several elements.
      await page
        .getByTestId('backgroundVideo.skeleton')
        .or(page.getByTestId('venueInfoTab'))
        .first()
        .waitFor(visible);
      // A video can be unpaused while it still waits for data; a current time past 0.3 s shows
      // that it really plays.
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0.3;
      });
      await page.getByTestId('backgroundVideo.skeleton').waitFor({ state: 'detached' });
      await page.getByTestId('venueInfoTab').waitFor(visible);
      // Read once, without retries, so the texts below must all be present by the time the tab is
      // visible.
      const info = (await page.getByTestId('venueInfoTab').textContent()) ?? '';
      for (const text of [
        'Carrer de Pere IV 300, 08020 Barcelona',
        'Barcelona, Spain',
        'Easy',
        'Free car park for 60 cars.',
        'Outdoor',
        'How to get to Pitch 1',
        'Photo Gallery',
      ]) {
        assert.ok(info.includes(text), `Info tab shows "${text}": ${info}`);
      }
      await screenshot(`venue-${width}-poblenou`);

      await page.getByTestId('photoStrip.photo.0').click();
      await page.getByTestId('photoGallery').waitFor(visible);
      assert.equal(await page.getByTestId('photoGallery.counter').textContent(), '1 of 3');
      // A swipe to the next picture: the pager scrolls one page sideways.
      const first = (await page.getByTestId('photoGallery.page.0').boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it has to rest on the picture
      // first.
      await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
      await page.mouse.wheel(first.width, 0);
      // The wheel call returns without waiting for the scrolling to end, so the counter is polled
      // in the page.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="photoGallery.counter"]')?.textContent === '2 of 3',
      );
      await settle(page);
      await screenshot(`venue-${width}-gallery`);
      await page.getByTestId('photoGallery.close').click();
      await page.getByTestId('photoGallery').waitFor({ state: 'hidden' });

      await page.getByTestId('venueDetailPage.share').click();
      await page
        .getByTestId('snackBar')
        .filter({ hasText: 'Link copied to clipboard' })
        .waitFor(visible);
      await screenshot(`venue-${width}-shared`);
      // Read once, without retries: this relies on the link's call being logged by the time the
      // snack bar shows. The flow does not reset the log, hence the newest entry.
      const links = await loggedCalls(backendUrl, 'dynamicLinks');
      const shared = links.at(-1)?.args;
      assert.equal(shared?.socialTitle, 'Check out the field Poblenou Sports Park');
      assert.match(String(shared?.link), /\/venue\/venue-bcn-poblenou$/);
      assert.match(String(shared?.socialImageUrl), /\/pictures\/venues\/poblenou\/1\.png$/);
      assert.match(String(shared?.shortLink), /\/[0-9a-f]{8}$/);

      await page.getByTestId('venueInfoTab.howToGetThere').click();
      await page.getByTestId('venueAccessPage').waitFor(visible);
      // The s flag lets the dot match line breaks too, so the title and the instructions may be
      // any distance apart but must come in this order.
      assert.match(
        (await page.getByTestId('venueAccessPage').textContent()) ?? '',
        /How to get to Pitch 1.*Enter through the car park gate/s,
      );
      await settle(page);
      await screenshot(`venue-${width}-directions`);

      await page.goto(`${webUrl}/venue/venue-bcn-gracia`);
      await page.getByTestId('venueLocationPreview.pin').waitFor(visible);
      await page.getByTestId('venueLocationPreview.map').waitFor(visible);
      await settle(page);
      await screenshot(`venue-${width}-gracia`);

      await page.goto(`${webUrl}/venue/venue-bcn-sants`);
      await page.getByTestId('venueInfoTab').waitFor(visible);
      await page.getByTestId('mapLoadingGrid').waitFor(visible);
      await screenshot(`venue-${width}-sants`);

      await page.goto(`${webUrl}/venue/venue-atx-eastside`);
      await page
        .getByTestId('venueInfoTab.address')
        .filter({ hasText: 'Austin, Usa' })
        .waitFor(visible);
      await screenshot(`venue-${width}-austin`);
    },
  };
}

/**
 * The target is encoded because it travels as a query value, where each slash becomes %2F. The
 * function returns right after the click, before the sign-in has finished, so callers must wait
 * for something on the target page.
 */
async function signIn(page: Page, webUrl: string, email: string, password: string, to: string) {
  await page.goto(`${webUrl}/login?r=${encodeURIComponent(to)}`);
  await page.getByTestId('login.form').waitFor(visible);
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/**
 * Opens the same venue page with two accounts in one browser context: the first must see the menu,
 * the second must not. Seeing it first shows that the test id is right, which gives the later
 * count of zero its meaning.
 */
const staffMenu: Flow = {
  name: 'the venue page shows its staff menu to an admin of its city only',
  context: { locale: 'en-US', viewport: { width: 412, height: 860 } },
  async run({ page, webUrl, screenshot }) {
    await signIn(
      page,
      webUrl,
      'staff@kickorbit.test',
      'kickorbit-dev-staff',
      '/venue/venue-bcn-poblenou',
    );
    await page.getByTestId('venueDetailPage.staffMenu').waitFor(visible);
    await page.getByTestId('venueDetailPage.staffMenu').click();
    await page.getByTestId('venueDetailPage.staffMenu.menu').waitFor(visible);
    assert.match(
      (await page.getByTestId('venueDetailPage.staffMenu.menu').textContent()) ?? '',
      /Open in staff app.*Edit venue/,
    );
    await screenshot('venue-staff-menu');
    await page.getByTestId('venueDetailPage.staffMenu.dismiss').click();

    // Clears local storage while the page is still on the app, as the call reaches just the
    // current origin's storage. Cookies belong to the context and are cleared separately, so that
    // the second sign-in does not start with the first account's session.
    await page.evaluate(() => window.localStorage.clear());
    await page.context().clearCookies();
    await signIn(
      page,
      webUrl,
      'player1@kickorbit.test',
      'kickorbit-dev-1',
      '/venue/venue-bcn-poblenou',
    );
    await page.getByTestId('venueInfoTab').waitFor(visible);
    // A count of zero would also hold while the page is still loading, so a menu that comes late
    // gets 1.5 s to appear.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('venueDetailPage.staffMenu').count(), 0);
    await screenshot('venue-player-no-staff-menu');
  },
};

/**
 * The two widths lie on either side of the 1000 px at which mapAt switches navigation. A second
 * entry of the same kind and width would overwrite the first one's screenshots.
 */
export const venuesFlows: Flow[] = [
  mapAt(412, 860),
  mapAt(1280, 800),
  venuePageAt(412, 860),
  venuePageAt(1280, 800),
  staffMenu,
];
