import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import type { Flow } from '../harness';
import { eventually } from '../waits';

const visible = { state: 'visible', timeout: 30_000 } as const;

/** The games pages the page asks for: their cursors and filters, for the venue's list only. */
function watchGamePages(page: Page) {
  const pages: { cursor: Record<string, unknown>; filters: Record<string, unknown> }[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const variables = (request.postDataJSON() as { variables?: Record<string, unknown> })
      ?.variables;
    for (const [name, value] of Object.entries(variables ?? {})) {
      if (!name.endsWith('_cursor')) continue;
      const prefix = name.slice(0, -'_cursor'.length);
      const filters = (variables?.[`${prefix}_filters`] ?? {}) as Record<string, unknown>;
      if (JSON.stringify(filters.venuesIds) === '["venue-bcn-poblenou"]') {
        pages.push({ cursor: value as Record<string, unknown>, filters });
      }
    }
  });
  return pages;
}

const dayKeyOf = (testId: string | null, prefix: string) => (testId ?? '').replace(prefix, '');

function venueGamesAt(width: number, height: number): Flow {
  return {
    name: `venue games at ${width} px: the Games page's list for one venue, with its strip, filters, paging both ways, the empty state, the date pill's calendar and a trait's tooltip`,
    context: { locale: 'en-US', viewport: { width, height } },
    async run({ page, webUrl, backendUrl, screenshot }) {
      const pages = watchGamePages(page);
      await page.goto(`${webUrl}/venue/venue-bcn-poblenou`);
      await page.getByTestId('venueInfoTab').waitFor(visible);
      await page.getByTestId('venueDetailPage.tabs.tab.1').click();

      // The strip, the venue's own filters and the first page of its games.
      await page.getByTestId('calendarStrip').waitFor(visible);
      await page.getByTestId('quickFiltersRow').waitFor(visible);
      const firstDay = dayKeyOf(
        await page.locator('[data-testid^="eventDayHeader."]').first().getAttribute('data-testid'),
        'eventDayHeader.',
      );
      await page
        .locator(`[data-testid="calendarStrip.day.${firstDay}"][aria-current="date"]`)
        .waitFor(visible);
      await eventually('the first page of the venue', async () => assert.ok(pages.length >= 1));
      assert.ok(
        pages.every((sent) => sent.filters.venuesIds !== undefined),
        'every page is the venue',
      );
      // The strip's days change colour through the browser's transitions, not React renders.
      const motion = await page.getByTestId(`calendarStrip.day.${firstDay}`).evaluate((cell) => {
        const label = cell.querySelector('div[dir="auto"]') ?? cell;
        return [getComputedStyle(cell), getComputedStyle(label)].map(
          (style) => `${style.transitionProperty} ${style.transitionDuration}`,
        );
      });
      assert.deepEqual(motion, ['background-color 0.2s', 'color 0.2s']);
      await screenshot(`venue-games-${width}-first`);

      // A trait icon tells its trait's name once the mouse has rested on it for a second.
      const icon = page.locator('[data-testid^="eventTraitIcon."]').first();
      const tip = page.locator(`[data-testid="${await icon.getAttribute('data-testid')}.message"]`);
      await icon.hover();
      const hovered = Date.now();
      await tip.waitFor(visible);
      assert.ok(Date.now() - hovered >= 900, `the name after ${Date.now() - hovered} ms`);
      assert.equal(await tip.textContent(), '7 vs 7');
      await screenshot(`venue-games-${width}-tooltip`);
      await page.mouse.move(width / 2, height - 100);
      await tip.waitFor({ state: 'detached' });

      // Forward: scrolling down asks for the next pages until the end footer shows.
      await page.mouse.move(width / 2, height / 2);
      await eventually(
        'the end of the list',
        async () => {
          await page.mouse.wheel(0, 1500);
          const box = await page.getByTestId('eventListEndFooter').boundingBox({ timeout: 300 });
          assert.ok(box && box.y < height, `the end footer on the screen: ${box?.y}`);
        },
        { timeout: 60_000 },
      );
      assert.ok(
        pages.some((sent) => typeof sent.cursor.after === 'string'),
        'a later page was asked for',
      );
      // At the very end its text and "Back to top" lie below the pinned headers, not under them.
      await eventually('the end below the pinned headers', async () => {
        await page.mouse.wheel(0, 1500);
        const headers = (await page.getByTestId('eventListFilterHeader').boundingBox())!;
        const end = (await page.getByTestId('eventListEndFooter.backToTop').boundingBox())!;
        assert.ok(end.y >= headers.y + headers.height - 1, `back to top at ${end.y}`);
        assert.ok(end.y + end.height <= height, `back to top at ${end.y}`);
      });
      await screenshot(`venue-games-${width}-end`);

      // Backward: a later day of the strip reloads from it; scrolling up loads the earlier games.
      const days = await page
        .locator('[data-testid^="calendarStrip.day."]:not([aria-disabled="true"])')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
      const target = dayKeyOf(days[4]!, 'calendarStrip.day.');
      await page.getByTestId(`calendarStrip.day.${target}`).click();
      await page.getByTestId(`eventDayHeader.${target}`).waitFor(visible);
      await page.getByTestId('eventList.loadPrevious').waitFor({ state: 'attached' });
      await screenshot(`venue-games-${width}-day`);
      await eventually('the earlier games above the day', async () => {
        await page.mouse.wheel(0, -400);
        await page
          .getByTestId(`eventDayHeader.${firstDay}`)
          .waitFor({ state: 'visible', timeout: 300 });
      });
      assert.ok(
        pages.some((sent) => typeof sent.cursor.before === 'string'),
        'an earlier page was asked for',
      );

      // The venue's own filters: a quick filter narrows its list.
      const before = pages.length;
      await page.getByTestId('filterChip.spots.1').click();
      await eventually('a page with the filter', async () =>
        assert.ok(pages.slice(before).some((sent) => sent.filters.spotsLeftMin === 1)),
      );
      await page.locator('[data-testid^="eventDayHeader."]').first().waitFor(visible);
      await screenshot(`venue-games-${width}-filtered`);

      // A venue without games: the empty state, not a blank tab.
      await page.goto(`${webUrl}/venue/venue-bcn-sants`);
      await page.getByTestId('venueInfoTab').waitFor(visible);
      await page.getByTestId('venueDetailPage.tabs.tab.1').click();
      await page.getByTestId('eventListEmptyState').waitFor(visible);
      await page.getByTestId('calendarStrip').waitFor(visible);
      await screenshot(`venue-games-${width}-empty`);

      // The date pill's layout: the pill opens the month calendar, which a drag turns a month on
      // and back.
      const flags = { horizontalCalendarWithFilters: false, datePillWithFilters: true };
      const put = await fetch(`${backendUrl}/remoteConfig`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ parameters: { filter_row_flags: JSON.stringify(flags) } }),
      });
      assert.equal(put.status, 200);
      // With another city chosen on the Games page, the venue still lists its own games.
      await page.goto(`${webUrl}/`);
      await page.getByTestId('cityList.city.city-berlin').click();
      await page.getByTestId('eventListTitle.city').waitFor(visible);
      await page.goto(`${webUrl}/venue/venue-bcn-poblenou`);
      await page.getByTestId('venueInfoTab').waitFor(visible);
      await page.getByTestId('venueDetailPage.tabs.tab.1').click();
      await page.locator('[data-testid^="eventDayHeader."]').first().waitFor(visible);
      await page.getByTestId('datePill').click();
      const picker = page.getByTestId('datePicker');
      await picker.waitFor(visible);
      const shown = await page.getByTestId('datePicker.month').textContent();
      // Lets the dialog's fade-in settle for the screenshot.
      await page.waitForTimeout(400);
      await screenshot(`venue-games-${width}-calendar`);
      const drag = async (from: number, to: number) => {
        const box = (await picker.boundingBox())!;
        const y = box.y + box.height * 0.6;
        await page.mouse.move(box.x + box.width * from, y);
        await page.mouse.down();
        for (let step = 1; step <= 8; step++) {
          await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 8), y);
        }
        await page.mouse.up();
      };
      await drag(0.8, 0.2);
      await eventually('the next month', async () =>
        assert.notEqual(await page.getByTestId('datePicker.month').textContent(), shown),
      );
      await drag(0.2, 0.8);
      await eventually('the month shown first', async () =>
        assert.equal(await page.getByTestId('datePicker.month').textContent(), shown),
      );
      // A drag is no tap: the calendar is still open.
      await picker.waitFor(visible);
    },
  };
}

export const venueGamesFlows: Flow[] = [venueGamesAt(400, 860), venueGamesAt(1200, 860)];
