import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { commitCounterScript } from '../commitCounter';
import type { Flow } from '../harness';

const viewports = [400, 1200];
const visible = { state: 'visible', timeout: 30_000 } as const;
const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };

async function commitsDuring(page: Page, ms: number): Promise<number> {
  const before = (await page.evaluate('window.commits_')) as number;
  await page.waitForTimeout(ms);
  return ((await page.evaluate('window.commits_')) as number) - before;
}

/** Whether the first child of the element with this test id moves on screen within 300 ms. */
async function moves(page: Page, testId: string): Promise<boolean> {
  const left = () =>
    page
      .getByTestId(testId)
      .first()
      .evaluate((element) => element.firstElementChild?.getBoundingClientRect().left ?? null);
  const first = await left();
  await page.waitForTimeout(300);
  const second = await left();
  return first !== null && second !== null && first !== second;
}

// Records the elements the page asks the browser to report the size of (what `onLayout` does).
const layoutWatchScript = `(() => {
  const watched = new Set();
  const observe = ResizeObserver.prototype.observe;
  ResizeObserver.prototype.observe = function (target, options) {
    watched.add(target);
    return observe.call(this, target, options);
  };
  window.watchedWithin_ = (id) => [...watched].filter((element) =>
    element.isConnected && element.closest('[data-testid="' + id + '"]') !== null).length;
})()`;

/** Holds the code the pages fetch after the entry until `release` is called. */
async function holdPageCode(page: Page, webUrl: string): Promise<() => void> {
  const html = await (await fetch(`${webUrl}/`)).text();
  // The page's own script tags; the chunks it only preloads for the path it opens are held too.
  const entry = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]*\/_expo\/static\/js\/[^"]+\.js)"/g)].map(
      (match) => new URL(match[1]!, webUrl).pathname,
    ),
  );
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    if (!entry.has(new URL(route.request().url()).pathname)) await held;
    await route.continue();
  });
  return release;
}

async function signIn(page: Page, webUrl: string, to: string) {
  await page.goto(`${webUrl}/login?r=${encodeURIComponent(to)}`);
  await page.getByTestId('login.email').fill(player1.email);
  await page.getByTestId('login.password').fill(player1.password);
  await page.getByTestId('login.submit').click();
}

function idleAnimations(width: number): Flow {
  return {
    name: `frames at ${width}px: the splash's bar and the skeletons' shimmer move without React rendering`,
    context: { locale: 'en-US', viewport: { width, height: 860 } },
    async run({ page, webUrl, backendUrl, screenshot }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      await page.addInitScript(commitCounterScript());
      await page.addInitScript(layoutWatchScript);

      // The splash stays while the first page's code is held back.
      const release = await holdPageCode(page, webUrl);
      await page.goto(`${webUrl}/`);
      await page.getByTestId('linearProgress').waitFor(visible);
      await page.waitForTimeout(300);
      assert.ok(await moves(page, 'linearProgress'), "the splash's bar stands still");
      const onSplash = await commitsDuring(page, 1000);
      assert.ok(onSplash <= 2, `${onSplash} React commits in a second on the idle splash`);
      await screenshot(`frames-splash-${width}`);
      release();
      await page.getByTestId('eventsListPage').waitFor(visible);

      // A page whose data does not come shows its skeleton rows.
      await signIn(page, webUrl, '/messages');
      await page.getByTestId('chatListTile.title').first().waitFor(visible);
      await page.route('**/graphql', () => undefined);
      await page.goto(`${webUrl}/messages`);
      await page.getByTestId('chatListSkeleton').waitFor(visible);
      await page.waitForTimeout(300);
      assert.ok(await moves(page, 'skeletonBox'), 'the shimmer stands still');
      // The shimmer is laid out by the browser alone: no part of a skeleton measures itself.
      const measuring = await page.evaluate(`window.watchedWithin_('chatListSkeleton')`);
      assert.equal(measuring, 0, `${measuring} elements of the skeleton measure themselves`);
      const onSkeleton = await commitsDuring(page, 1000);
      assert.ok(onSkeleton <= 2, `${onSkeleton} React commits in a second on the idle skeleton`);
      await screenshot(`frames-skeleton-${width}`);
    },
  };
}

// Counts, in `window.renders_`, the commits that rendered a component given the test id
// `window.watched_` (the outermost one or any inside it: its hooks' state is new exactly when it
// rendered).
const watchRenders = `if (window.watched_) {
  const states = [];
  const stack = [arguments[1].current];
  while (stack.length) {
    const fiber = stack.pop();
    if (typeof fiber.type !== 'string' && fiber.memoizedProps && fiber.memoizedProps.testID === window.watched_) {
      states.push(fiber.memoizedState);
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  const last = window.watchedStates_ || [];
  if (states.length !== last.length || states.some((state, index) => state !== last[index])) {
    window.renders_ = (window.renders_ || 0) + 1;
  }
  window.watchedStates_ = states;
}`;

function sheetMotion(width: number): Flow {
  return {
    name: `frames at ${width}px: a pinned header and a sheet move without a React render per frame`,
    context: { locale: 'en-US', viewport: { width, height: 860 } },
    async run({ page, webUrl, backendUrl, screenshot }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      await page.addInitScript(commitCounterScript(watchRenders));
      await page.goto(`${webUrl}/`);
      await page.getByTestId('cityList.city.city-barcelona').click();
      await page.locator('[data-testid^="eventRow."]').first().waitFor(visible);
      await page.waitForTimeout(500);

      // The list's pinned header stays at the top as the page scrolls on: the browser moves it.
      await page.mouse.move(width / 2, 600);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
      await page.evaluate(`window.watched_ = 'eventListFilterHeader'; window.renders_ = 0`);
      for (let step = 0; step < 10; step++) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(30);
      }
      const headerRenders = ((await page.evaluate('window.renders_')) as number) - 1;
      assert.ok(
        headerRenders <= 2,
        `the pinned header rendered ${headerRenders} times in 10 steps`,
      );
      await page.mouse.wheel(0, -5000);
      await page.waitForTimeout(300);

      // The sheet's top in every frame while it moves (none once it has gone).
      const track = () =>
        page.evaluate(`(() => {
          window.tops_ = [];
          window.tracking_ = true;
          const sample = () => {
            const panel = document.querySelector('[data-testid="sheetRoute.panel"]');
            if (panel) window.tops_.push(Math.round(panel.getBoundingClientRect().top));
            if (window.tracking_) requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        })()`);
      const tracked = async () => {
        await page.waitForTimeout(700);
        return (await page.evaluate(
          '(() => { window.tracking_ = false; return window.tops_; })()',
        )) as number[];
      };
      await track();
      await page.getByTestId('eventFiltersButton').click();
      const coming = await tracked();
      await screenshot(`frames-sheet-open-${width}`);
      assert.ok(
        new Set(coming).size >= 3 && coming[0]! > coming.at(-1)!,
        `the sheet did not slide in: its tops ${coming.join(', ')}`,
      );

      // Going, the sheet is drawn once closing (and maybe once more as the page settles): the
      // browser moves it. Moved by React, it rendered in every frame of its 200 ms.
      await page.evaluate(`window.watched_ = 'sheetRoute.panel'; window.renders_ = 0`);
      await track();
      await page.getByTestId('eventFiltersSheet.cancel').click();
      await page.getByTestId('sheetRoute.panel').waitFor({ state: 'detached' });
      const going = await tracked();
      // It slides down from where it stood open; it does not drop out at once.
      assert.ok(
        new Set(going).size >= 3 && going[0]! < going.at(-1)!,
        `the sheet did not slide out: its tops ${going.join(', ')}`,
      );
      const renders = ((await page.evaluate('window.renders_')) as number) - 1;
      assert.ok(renders <= 2, `the sheet rendered ${renders} times as it went`);
    },
  };
}

function pageByAddress(width: number): Flow {
  return {
    name: `frames at ${width}px: "/messages" opened by its address shows player1's chats as soon as the splash would go`,
    context: { locale: 'en-US', viewport: { width, height: 860 } },
    async run({ page, webUrl, backendUrl }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      await signIn(page, webUrl, '/messages');
      await page.getByTestId('chatListTile.title').first().waitFor(visible);

      // The splash's own time: the start of a page that loads nothing.
      let started = Date.now();
      await page.goto(`${webUrl}/nowhere`);
      await page.getByTestId('notFoundPage.message').waitFor(visible);
      const splash = Date.now() - started;

      started = Date.now();
      await page.goto(`${webUrl}/messages`);
      await page.getByTestId('chatListTile.title').first().waitFor(visible);
      const list = Date.now() - started;
      // The list's own request comes on top of the start.
      const allowed = Math.max(2 * splash, splash + 3000);
      assert.ok(
        list <= allowed,
        `the chats came after ${list} ms; a page that loads nothing after ${splash} ms`,
      );
    },
  };
}

export const frameFlows: Flow[] = [
  ...viewports.map(idleAnimations),
  ...viewports.map(sheetMotion),
  ...viewports.map(pageByAddress),
];
