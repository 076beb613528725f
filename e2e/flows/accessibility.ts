import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';
import { until } from '../waits';

const visible = { state: 'visible', timeout: 30_000 } as const;
const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** The critical and serious WCAG 2 A/AA violations, and targets under 24 px, axe finds on the page. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag22aa'] },
    })) as { violations: AxeViolation[] };
    return result.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .slice(0, 4)
          .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`)
          .join(', ')}`,
    );
}

/**
 * Checks one page: no serious violation, and what a screen reader is offered. A page on its own
 * has one main landmark, one level-1 heading and a title; with a sheet or dialog open, the page
 * behind it is inert and hidden, and the keyboard's focus is inside the panel on top.
 */
export async function audit(page: Page, name: string): Promise<string[]> {
  const problems = (await seriousViolations(page)).map((problem) => `${name}: ${problem}`);
  // Counted in the page without helper functions: the flows' compiler would name them.
  const offered = await page.evaluate(() => {
    const hidden = '[aria-hidden="true"], [inert]';
    const panels = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (node) => !node.closest(hidden),
    );
    return {
      mains: Array.from(document.querySelectorAll('main, [role="main"]')).filter(
        (node) => !node.closest(hidden),
      ).length,
      // A heading without words names nothing.
      headings: Array.from(
        document.querySelectorAll('h1, [role="heading"][aria-level="1"]'),
      ).filter((node) => !node.closest(hidden) && (node.textContent ?? '').trim() !== '').length,
      panels: panels.length,
      focusInPanel: panels.some((panel) => panel.contains(document.activeElement)),
    };
  });
  if (offered.panels === 0) {
    if (offered.mains !== 1) problems.push(`${name}: ${offered.mains} main landmarks`);
    if (offered.headings !== 1) problems.push(`${name}: ${offered.headings} level-1 headings`);
  } else {
    if (offered.panels !== 1) problems.push(`${name}: ${offered.panels} modal panels exposed`);
    if (offered.mains !== 0) problems.push(`${name}: the page behind the panel is exposed`);
    if (!offered.focusInPanel) problems.push(`${name}: the focus is outside the panel`);
  }
  return problems;
}

const playerPages: Flow = {
  name: 'accessibility: the sign-in, sign-up, reset and not-found pages pass axe',
  context: { locale: 'en-US' },
  async run({ page, webUrl }) {
    const problems: string[] = [];
    const titles = new Set<string>();
    for (const [name, path, testId] of [
      ['sign-in', '/login', 'login.email'],
      ['sign-up', '/login/sign-up', 'signUp.email'],
      ['reset', '/login/reset-password', 'resetPassword.email'],
      ['not-found', '/no/such/page', 'notFoundPage'],
    ] as const) {
      await page.goto(`${webUrl}${path}`);
      await page.getByTestId(testId).first().waitFor(visible);
      problems.push(...(await audit(page, name)));
      titles.add(await page.title());
    }
    // At phone width the side panel is out of sight, and the Tab key never lands in it.
    await page.setViewportSize({ width: 412, height: 860 });
    await page.goto(`${webUrl}/messages`);
    await page.getByTestId('appScaffold.page').waitFor(visible);
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      const inPanel = await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="appScaffold.sidePanel"]'),
      );
      assert.equal(inPanel, false, `Tab press ${press + 1} focused the hidden side panel`);
    }
    assert.deepEqual(problems, []);
    assert.equal(titles.size, 4, `each page has its own title: ${[...titles].join(' | ')}`);
  },
};

const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };
const player2 = { email: 'player2@kickorbit.test', password: 'kickorbit-dev-2' };

/** A page of the walk: where it is, and what shows once it has loaded. */
type Stop = readonly [name: string, path: string, testId: string];

const signedOutStops: readonly Stop[] = [
  ['venue directions', '/venue/venue-bcn-poblenou/how-to-arrive', 'venueAccessPage'],
  ['Messages', '/messages', 'appScaffold.page'],
  ['Profile', '/profile', 'appScaffold.page'],
  ["another player's profile", '/profile/uid-nora', 'userProfilePage'],
  ['Settings', '/settings', 'settingsPage'],
  ['notifications', '/notifications', 'notificationsPage'],
];

const signedInStops: readonly Stop[] = [
  ['reserve', '/event/event-bcn-m3-a/reserve', 'reserveHeading'],
  ['change reservation', '/event/event-bcn-p3-b/change-reservation', 'eventReserveEditPage'],
  ['Messages', '/messages', 'messagesPage.body'],
  ['a chat', '/messages/chat-user-player1-player2', 'chatComposer.input'],
  ["a game's chat", '/event/event-bcn-p2-a/chat', 'chatComposer.input'],
  ['Profile', '/profile', 'profileIdentityBlock.name'],
  ['about me', '/profile/about-me', 'personalInfoEditPage.body'],
  ["another player's profile", '/profile/uid-nora', 'userProfilePage'],
  ['Settings', '/settings', 'settingsPage'],
  ['wallet', '/settings/wallet', 'billingPreferencesPage'],
  ['support', '/settings/support', 'supportPage'],
  ['account', '/settings/account', 'deleteAccountElement'],
  ['privacy', '/settings/privacy', 'privacySettingsPage'],
  ['notification settings', '/settings/notifications', 'notificationsSettingsPage'],
  ['notifications', '/notifications', 'notificationsPage'],
  ['city selection', '/select-city', 'citySelectionPage'],
];

/** Walks the pages that need no clicks to reach, auditing each once it has loaded. */
async function walk(page: Page, webUrl: string, stops: readonly Stop[], tag: string) {
  const problems: string[] = [];
  for (const [name, path, testId] of stops) {
    await page.goto(`${webUrl}${path}`);
    await page.getByTestId(testId).first().waitFor(visible);
    problems.push(...(await audit(page, `${name} ${tag}`)));
  }
  return problems;
}

async function signIn(page: Page, webUrl: string, who: typeof player1, to: string) {
  await page.goto(`${webUrl}/login?r=${encodeURIComponent(to)}`);
  await page.getByTestId('login.email').fill(who.email);
  await page.getByTestId('login.password').fill(who.password);
  await page.getByTestId('login.submit').click();
}

/** A game's page and each of its tabs. */
async function auditGame(page: Page, webUrl: string, eventId: string, tag: string) {
  await page.goto(`${webUrl}/event/${eventId}`);
  await page.getByTestId('eventDetailVenueRow').waitFor(visible);
  const problems = await audit(page, `game info ${tag}`);
  await page.getByTestId('eventDetailTabs.tab.1').click();
  await page.getByTestId('eventDetailPlayersTab').waitFor(visible);
  problems.push(...(await audit(page, `game players ${tag}`)));
  return problems;
}

/**
 * A chat by the keyboard: laid out for a desktop Enter sends and Shift+Enter starts a new line,
 * at a phone's width Enter is a new line too; a message's menu opens from its more button and
 * Escape closes it.
 */
async function chatByKeyboard(page: Page, webUrl: string, width: number) {
  await page.goto(`${webUrl}/messages/chat-user-player1-player2`);
  const input = page.getByTestId('chatComposer.input');
  await input.waitFor(visible);
  await input.focus();
  await page.keyboard.type(`Typed at ${width}`);
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('on two lines');
  await page.keyboard.press('Enter');
  if (width > 1000) {
    await page
      .getByTestId('chatMessage.text')
      .filter({ hasText: `Typed at ${width}` })
      .first()
      .waitFor(visible);
    assert.equal(await input.inputValue(), '');
  } else {
    assert.equal(await input.inputValue(), `Typed at ${width}\non two lines\n`);
  }
  await page.locator('[data-testid^="chatMessage."][data-testid$=".more"]').first().focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('messageActions').waitFor(visible);
  await page.keyboard.press('Escape');
  await page.getByTestId('messageActions').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Where the keyboard's focus is, by the test id of the focused element or its nearest holder. */
const focusedTestId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/**
 * Every page of the player app, signed out and signed in, at one width: the Games page with a
 * city, a game with each tab, the review sheet, reserve, change reservation, check-in as the
 * organiser, Messages and chats, profiles, Settings and its pages, notifications, the Fields map
 * with a venue card, a venue page and its gallery.
 */
function everyPlayerPageAt(width: number): Flow {
  const tag = `at ${width} px`;
  return {
    name: `accessibility ${tag}: every player page, signed out and signed in, passes axe`,
    context: { locale: 'en-US', viewport: { width, height: 860 } },
    async run({ page, webUrl }) {
      const problems: string[] = [];
      await page.goto(`${webUrl}/`);
      await page.getByTestId('cityList.city.city-barcelona').click();
      await page.locator('[data-testid^="cityPromoBanner."]').first().waitFor(visible);
      await page.getByTestId('eventRow.time').first().waitFor(visible);
      problems.push(...(await audit(page, `Games ${tag}`)));
      problems.push(...(await auditGame(page, webUrl, 'event-bcn-m3-a', tag)));

      await page.goto(`${webUrl}/map`);
      await page.getByTestId('mapView.marker.venue-bcn-poblenou').click();
      await page.getByTestId('venueCard').waitFor(visible);
      problems.push(...(await audit(page, `Fields map with a venue card ${tag}`)));

      // The gallery: modal, paged by the arrow keys, closed by Escape with the focus given back.
      await page.goto(`${webUrl}/venue/venue-bcn-poblenou`);
      await page.getByTestId('venueInfoTab').waitFor(visible);
      problems.push(...(await audit(page, `venue ${tag}`)));
      await page.getByTestId('photoStrip.photo.0').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('photoGallery').waitFor(visible);
      problems.push(...(await audit(page, `gallery ${tag}`)));
      const counter = page.getByTestId('photoGallery.counter');
      assert.match((await counter.textContent()) ?? '', /^1 of \d+$/);
      await page.keyboard.press('ArrowRight');
      await until('the gallery to turn to the second picture', async () =>
        /^2 of /.test((await counter.textContent()) ?? ''),
      );
      await page.keyboard.press('ArrowLeft');
      await until('the gallery to turn back', async () =>
        /^1 of /.test((await counter.textContent()) ?? ''),
      );
      await page.keyboard.press('Escape');
      await page.getByTestId('photoGallery').waitFor({ state: 'detached', timeout: 30_000 });
      assert.equal(await focusedTestId(page), 'photoStrip.photo.0', 'the focus is given back');
      problems.push(...(await walk(page, webUrl, signedOutStops, `signed out ${tag}`)));

      // Signed in, the pending review opens over the Games page: the rows behind it are out of
      // reach, Tab stays in the sheet, and Escape closes it.
      await signIn(page, webUrl, player1, '/');
      await page.getByTestId('eventReviewPage').waitFor(visible);
      await page.getByTestId('eventReviewPage.star.5').waitFor(visible);
      problems.push(...(await audit(page, `review sheet ${tag}`)));
      for (let press = 0; press < 12; press += 1) {
        await page.keyboard.press('Tab');
        const inSheet = await page.evaluate(
          () => !!document.activeElement?.closest('[aria-modal="true"]'),
        );
        assert.equal(inSheet, true, `Tab press ${press + 1} left the review sheet`);
      }
      await page.keyboard.press('Escape');
      await page.getByTestId('eventReviewPage').waitFor({ state: 'detached', timeout: 30_000 });
      problems.push(...(await audit(page, `Games signed in ${tag}`)));
      problems.push(...(await auditGame(page, webUrl, 'event-bcn-p3-b', `signed in ${tag}`)));
      problems.push(...(await walk(page, webUrl, signedInStops, `signed in ${tag}`)));
      await chatByKeyboard(page, webUrl, width);

      // The organiser's check-in, in a session of its own.
      const organizerContext = await page
        .context()
        .browser()!
        .newContext({ locale: 'en-US', viewport: { width, height: 860 } });
      try {
        const organizer = await organizerContext.newPage();
        await signIn(organizer, webUrl, player2, '/event/event-atx-now-checkin/check-in');
        await organizer.getByTestId('termsAgreement.accept').click();
        await organizer.getByTestId('termsAgreement').waitFor({ state: 'detached' });
        await organizer.getByTestId('eventCheckInPage.body').waitFor(visible);
        problems.push(...(await audit(organizer, `check-in ${tag}`)));
      } finally {
        await organizerContext.close();
      }
      assert.deepEqual(problems, []);
    },
  };
}

const staffWidths = [400, 1200] as const;

const staffPages: Flow = {
  name: 'accessibility: the staff gate, cities, city chart and venue calendar pass axe at 400 and 1200 px',
  flavor: 'adminstaging',
  context: { locale: 'en-US' },
  async run({ page, webUrl }) {
    const problems: string[] = [];
    await page.goto(`${webUrl}/`);
    await page.getByTestId('staffGate.signIn').waitFor(visible);
    for (const width of staffWidths) {
      await page.setViewportSize({ width, height: 860 });
      problems.push(...(await audit(page, `staff gate at ${width} px`)));
    }
    await page.getByTestId('staffGate.signInButton').click();
    await page.getByTestId('login.email').fill('staff@kickorbit.test');
    await page.getByTestId('login.password').fill('kickorbit-dev-staff');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('staffCities.list').waitFor(visible);
    for (const width of staffWidths) {
      await page.setViewportSize({ width, height: 860 });
      const tag = `at ${width} px`;
      await page.goto(`${webUrl}/`);
      await page.getByTestId('staffCities.list').waitFor(visible);
      problems.push(...(await audit(page, `staff cities ${tag}`)));
      await page.getByTestId('staffCities.city.city-barcelona').click();
      await page.locator('[data-testid^="staffChart.total."]').first().waitFor(visible);
      problems.push(...(await audit(page, `staff city ${tag}`)));
      await page.goto(`${webUrl}/venue/venue-bcn-poblenou`);
      await page.getByTestId('staffEventsCalendar').waitFor(visible);
      problems.push(...(await audit(page, `staff venue ${tag}`)));
    }
    assert.deepEqual(problems, []);
  },
};

export const accessibilityFlows: Flow[] = [
  playerPages,
  everyPlayerPageAt(400),
  everyPlayerPageAt(1200),
  staffPages,
];
