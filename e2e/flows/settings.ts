/*
 * Runs the settings pages, push messages, the notifications page and account deletion against the
 * dev backend, each at a narrow and a wide viewport. Every flow resets the backend first and then
 * drives the page, while `post` reaches into the backend to prepare answers, send pushes or add
 * notifications. What the page sent is read back from the backend's request log, so a check can
 * wait for a change to arrive before it reloads. The counts and default settings expected here are
 * those found right after the reset.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';
import { eventually, until } from '../waits';

const visible = { state: 'visible', timeout: 30_000 } as const;
const gone = { state: 'detached', timeout: 30_000 } as const;
/**
 * The flows look for English texts such as "Something went wrong", so each context has to set this
 * locale.
 */
const english = { locale: 'en-US' } as const;

/**
 * Sends JSON only when a body is given; left out, neither the header nor a body goes out. The
 * answer is typed `unknown`, so a caller that needs its fields has to cast it.
 */
async function post(backendUrl: string, path: string, body: unknown = undefined) {
  const response = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text that serves both the failure
  // message and the parsing. An ok answer with an empty body would still throw in `JSON.parse`.
  const text = await response.text();
  assert.ok(response.ok, `${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

/**
 * Returns right after the click on submit, so callers wait for an element of the target page
 * themselves. `returnTo` is encoded: `/messages` travels as `%2Fmessages`.
 */
async function signIn(
  page: Page,
  webUrl: string,
  returnTo: string,
  email: string,
  password: string,
) {
  await page.goto(`${webUrl}/login?r=${encodeURIComponent(returnTo)}`);
  await page.getByTestId('login.form').waitFor(visible);
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/**
 * `as const` makes this a tuple of two, which lets `...player1` fill the email and password
 * parameters; TypeScript refuses to spread a plain string array there.
 */
const player1 = ['player1@kickorbit.test', 'kickorbit-dev-1'] as const;

/**
 * Reads the checkbox inside the switch. It waits for `attached` only, because a styled switch can
 * keep its input out of sight, and `isChecked` needs no visible element.
 */
async function switchState(page: Page, value: string): Promise<boolean> {
  const control = page.getByTestId(`notificationSettingRow.${value}.switch`).locator('input');
  await control.waitFor({ state: 'attached', timeout: 30_000 });
  return control.isChecked();
}

/**
 * Returns each option marked as selected, not just the first, so a wrong double selection shows
 * up: with both marked the result is `['everyone', 'noOne']`, which fails the comparison with
 * `['noOne']`. The first wait makes sure an empty result does not come from a page still loading.
 */
async function selectedAudience(page: Page): Promise<string[]> {
  await page.getByTestId('privacyAudienceOptions.everyone').waitFor(visible);
  const found: string[] = [];
  for (const key of ['everyone', 'noOne']) {
    if ((await page.getByTestId(`privacyAudienceOptions.${key}.selected`).count()) > 0) {
      found.push(key);
    }
  }
  return found;
}

function settingsAt(width: number, height: number): Flow {
  return {
    name: `settings: the pages at ${width} px: city, notification switches, privacy and support`,
    context: { ...english, viewport: { width, height } },
    async run({ page, webUrl, backendUrl, screenshot }) {
      await post(backendUrl, '/__dev/reset');
      await page.goto(`${webUrl}/settings`);
      await page.getByTestId('settingsPage').waitFor(visible);
      await page.getByTestId('settingsPage.signIn').waitFor(visible);
      // `count()` does not wait, so it follows the sign-in row, whose presence shows that the
      // signed-out page has rendered.
      assert.equal(await page.getByTestId('settingsPage.account').count(), 0);
      await screenshot(`settings-${width}-signed-out`);
      await page.getByTestId('settingsPage.city').click();
      await page.getByTestId('cityList.city.city-berlin').click();
      await page.waitForURL(`${webUrl}/settings`);
      await page.getByText('Berlin').first().waitFor(visible);
      // The city was chosen with nobody signed in, so it has to survive the reload without an
      // account.
      await page.reload();
      await page.getByTestId('settingsPage').waitFor(visible);
      await page.getByTestId('settingsPage.cityName').getByText('Berlin').waitFor(visible);

      await signIn(page, webUrl, '/settings/notifications', ...player1);
      await page.getByTestId('notificationsSettingsPage').waitFor(visible);
      assert.equal(await switchState(page, 'CHAT_MESSAGES'), true);
      // The log can already hold requests of this kind, so the count before the click is the
      // baseline and only a growth above it proves the new change.
      const switchesBefore = await loggedQueries(backendUrl, 'userPreferencesSet');
      await page.getByTestId('notificationSettingRow.CHAT_MESSAGES.switch').click();
      // Reloading straight after the click could cut the request off, and the old state would come
      // back.
      await until(
        "the switch's change to reach the backend",
        async () => (await loggedQueries(backendUrl, 'userPreferencesSet')) > switchesBefore,
      );
      await page.reload();
      await page.getByTestId('notificationsSettingsPage').waitFor(visible);
      assert.equal(await switchState(page, 'CHAT_MESSAGES'), false);
      // Has the backend answer the next `userPreferencesSet` with false, once, so just the
      // following switch is refused.
      await post(backendUrl, '/__dev/mutationAnswers', {
        mutation: 'userPreferencesSet',
        answer: false,
        times: 1,
      });
      await page.getByTestId('notificationSettingRow.GAME_UPDATES.switch').click();
      await page.getByText('Something went wrong').waitFor(visible);
      // After the refusal the switch has to read on again, not stay where the click put it.
      assert.equal(await switchState(page, 'GAME_UPDATES'), true);
      await screenshot(`settings-${width}-notifications-refused`);

      await page.goto(`${webUrl}/settings/privacy`);
      assert.deepEqual(await selectedAudience(page), ['everyone']);
      const audiencesBefore = await loggedQueries(backendUrl, 'userUpdatePrivacySettings');
      await page.getByTestId('privacyAudienceOptions.noOne').click();
      // The mark can appear before the change has been sent, so the request log is awaited
      // separately before the reload.
      await page.getByTestId('privacyAudienceOptions.noOne.selected').waitFor(visible);
      await until(
        'the audience to reach the backend',
        async () =>
          (await loggedQueries(backendUrl, 'userUpdatePrivacySettings')) > audiencesBefore,
      );
      await page.reload();
      await page.getByTestId('privacyAudienceOptions.noOne.selected').waitFor(visible);
      // The comparison also proves that `everyone` has lost its mark, which the wait for `noOne`
      // alone would not.
      assert.deepEqual(await selectedAudience(page), ['noOne']);
      await screenshot(`settings-${width}-privacy`);

      await page.goto(`${webUrl}/settings`);
      await page.getByTestId('settingsPage.signOut').waitFor(visible);
      await page.getByTestId('settingsPage.creditBalance').waitFor(visible);
      await screenshot(`settings-${width}-signed-in`);
      await page.getByTestId('settingsPage.contactSupport').click();
      await page.getByTestId('supportPage').waitFor(visible);
      await page.waitForTimeout(600);
      await screenshot(`settings-${width}-support`);
      await page.goto(`${webUrl}/notifications`);
      await page.getByTestId('notificationsPage.newHeader').waitFor(visible);
    },
  };
}

/**
 * The token can arrive at the backend some time after the sign-in, so the list is asked for
 * repeatedly until it has an entry for this user. Entries may have a null uid and are passed over.
 */
async function deviceTokenOf(backendUrl: string, uid: string): Promise<string> {
  return eventually(`a device token of ${uid}`, async () => {
    const tokens = (await (await fetch(`${backendUrl}/__dev/push/tokens`)).json()) as {
      token: string;
      uid: string | null;
    }[];
    const found = tokens.find((entry) => entry.uid === uid);
    assert.ok(found, `no device token of ${uid} among ${JSON.stringify(tokens)}`);
    return found.token;
  });
}

/**
 * The notification permission is granted in the context, so no browser prompt stands in the way of
 * the token.
 */
function pushAt(width: number, height: number): Flow {
  return {
    name: `settings: push messages at ${width} px open their in-app page only, also at the next start`,
    context: { ...english, viewport: { width, height }, permissions: ['notifications'] },
    provokes: [],
    async run({ page, webUrl, backendUrl, screenshot }) {
      await post(backendUrl, '/__dev/reset');
      await signIn(page, webUrl, '/messages', ...player1);
      await page.getByTestId('messagesPage').waitFor(visible);
      const token = await deviceTokenOf(backendUrl, 'uid-player1');
      // Ties each push to the token read above; only the path and the mode vary, and a call
      // without a mode counts as an opened message.
      const push = (appPath: string, mode = 'opened') =>
        post(backendUrl, '/__dev/push/send', { token, data: { appPath }, mode });

      await push('/event/event-bcn-p1-a');
      await page.waitForURL(`${webUrl}/event/event-bcn-p1-a`);
      await screenshot(`push-${width}-opened`);
      const before = page.url();
      // Three paths that must be ignored: a full address on another site, a rooted path that is no
      // page to open from a push, and a double slash, which begins like a rooted path but which
      // browsers resolve to another host.
      for (const appPath of ['https://evil.example/x', '/go?token=x', '//evil.example']) {
        await push(appPath);
        // A navigation that must not happen cannot be awaited, so each push gets 700 ms to show an
        // effect before the address is compared.
        await page.waitForTimeout(700);
        assert.equal(page.url(), before, `${appPath} moved the page`);
      }

      // The push is sent before the page loads anew, so it is waiting at the start: the page is
      // opened at `/messages` and has to end up at the event.
      await push('/event/event-bcn-p2-a', 'launch');
      await page.goto(`${webUrl}/messages`);
      await page.waitForURL(`${webUrl}/event/event-bcn-p2-a`);
      await screenshot(`push-${width}-launch`);
    },
  };
}

/**
 * Counts the logged requests whose query text contains the field's name. This is a plain substring
 * test, so a longer name that includes it would count as well; requests with no body or no query
 * are left out.
 */
async function loggedQueries(backendUrl: string, field: string): Promise<number> {
  const log = (await (await fetch(`${backendUrl}/__dev/requests`)).json()) as {
    body: { query?: string } | null;
  }[];
  return log.filter((request) => request.body?.query?.includes(field)).length;
}

/**
 * The rows carry no mark of their section in their ids, so New is told by the computed background,
 * and a change of that colour has to be made here too. The selector leaves out the `.text`
 * elements, which share the prefix. Ids come back in DOM order without the prefix:
 * `notificationRow.notification-added-7` gives `notification-added-7`.
 */
async function newSectionIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="notificationRow."]:not([data-testid$=".text"])')
    .evaluateAll((rows) =>
      rows
        .filter((row) => getComputedStyle(row).backgroundColor === 'rgb(21, 21, 21)')
        .map((row) => (row.getAttribute('data-testid') ?? '').replace('notificationRow.', '')),
    );
}

// The Profile tab's badge on screen: the bottom bar's at phone width, the side panel's when wide.
const shownBadge = (page: Page) =>
  page.getByTestId('newNotificationsBadge').filter({ visible: true }).first();

function notificationsAt(width: number, height: number): Flow {
  return {
    name: `settings: the notifications page at ${width} px splits New and Past, opens rows and takes new ones`,
    context: { ...english, viewport: { width, height }, permissions: ['notifications'] },
    async run({ page, webUrl, backendUrl, screenshot }) {
      await post(backendUrl, '/__dev/reset');
      await signIn(page, webUrl, '/messages', ...player1);
      await page.getByTestId('messagesPage').waitFor(visible);
      await shownBadge(page).waitFor(visible);
      assert.equal(await shownBadge(page).textContent(), '6');
      await screenshot(`notifications-${width}-badge`);

      await page.goto(`${webUrl}/notifications`);
      await page.getByTestId('notificationsPage.newHeader').waitFor(visible);
      await page.getByTestId('notificationsPage.pastHeader').waitFor(visible);
      assert.equal(await page.getByTestId('notificationsPage.newCount').textContent(), '6');
      // The page marks everything read once the list is there; a notification added later is new.
      await until(
        'the page to mark everything read',
        async () => (await loggedQueries(backendUrl, 'markAllNotificationsByToken')) > 0,
      );
      // The locator matches visible badges only, so a badge that is merely hidden leaves it
      // without a match and ends this wait as well.
      await shownBadge(page).waitFor(gone);
      await page.waitForTimeout(500);
      await screenshot(`notifications-${width}-page`);

      // Added only after the page has marked everything read, or that request could cover this
      // notification too and no badge would come back.
      await post(backendUrl, '/__dev/notifications', {
        uid: 'uid-player1',
        eventId: 'event-bcn-p1-b',
        subject: 'A late place',
        action: 'Join now',
        appPath: '/event/event-bcn-p1-b',
      });
      await page.getByText('A late place').waitFor(visible);
      const fresh = await newSectionIds(page);
      // The 6 from before plus the added one make 7: rows already marked read stay under New while
      // the page is open.
      assert.equal(fresh.length, 7, `New: ${fresh.join(', ')}`);
      // The first id in DOM order belongs to the added notification, so new ones go on top.
      assert.match(fresh[0] ?? '', /^notification-added-/);
      assert.equal(await page.getByTestId('notificationsPage.newCount').textContent(), '7');
      await shownBadge(page).waitFor(visible);
      await screenshot(`notifications-${width}-added`);

      await page.getByText('A late place').click();
      // The row leads to the `appPath` given when the notification was added.
      await page.waitForURL(`${webUrl}/event/event-bcn-p1-b`);
    },
  };
}

/**
 * Covers both ends of the re-authentication: a different account must leave this one intact, and
 * the right password must carry the deletion through.
 */
function deletionAt(width: number, height: number): Flow {
  return {
    name: `settings: at ${width} px a new account deletes after re-authenticating; another account is refused`,
    context: { ...english, viewport: { width, height } },
    async run({ page, webUrl, backendUrl, screenshot }) {
      await post(backendUrl, '/__dev/reset');
      // The time in the address gives each run an account of its own, so the sign-up does not meet
      // an existing one.
      const email = `leaving-${Date.now()}@kickorbit.test`;
      const password = 'a-good-password-1';
      await page.goto(`${webUrl}/login/sign-up?r=/settings/account`);
      await page.getByTestId('signUp.form').waitFor(visible);
      await page.getByTestId('signUp.name').fill('Leaving');
      await page.getByTestId('signUp.email').fill(email);
      await page.getByTestId('signUp.password').fill(password);
      await page.getByTestId('signUp.retypePassword').fill(password);
      await page.getByTestId('signUp.terms.checkbox').click();
      await page.getByTestId('signUp.submit').click();
      await page.getByTestId('deleteAccountElement').waitFor(visible);

      // The sign-in ages past a short window.
      await post(backendUrl, '/__dev/auth/recentLoginWindow', { ms: 1500 });
      // 2000 ms is longer than the window of 1500 ms, so the sign-up no longer counts as a recent
      // sign-in.
      await page.waitForTimeout(2000);
      // Asks for the deletion, confirms it and follows the refusal as far as the re-authentication
      // view. It works only while the sign-in is older than the window; with a fresh one the
      // deletion would go through and the expected message would not come.
      const askAgain = async () => {
        await page.getByTestId('deleteAccountElement').click();
        await page.getByTestId('okCancelDialog.ok').click();
        await page
          .getByText('A recent sign-in is required to complete this action')
          .waitFor(visible);
        await page.getByTestId('messageDialog.ok').click();
        await page.getByTestId('reauthenticationView').waitFor(visible);
      };

      await askAgain();
      await page.getByTestId('login.google').click();
      await page.getByText('That account is not the one you are signed in with.').waitFor(visible);
      await screenshot(`delete-account-${width}-other-account`);
      await page.getByTestId('authFlow.back').click();
      await page.getByTestId('reauthenticationView').waitFor(gone);
      // Signing in at the backend directly shows that the refused attempt left the account in
      // place; `post` already fails on an answer that is not ok.
      const still = (await post(backendUrl, '/auth/signInWithPassword', { email, password })) as {
        user?: { email?: string };
      };
      assert.equal(still.user?.email, email);

      // The check above was a sign-in of the same account, so the window is allowed to pass once
      // more before deletion is asked for again.
      await page.waitForTimeout(2000);
      await askAgain();
      await page.waitForTimeout(600);
      await screenshot(`delete-account-${width}-reauthenticate`);
      await page.getByTestId('login.email').fill(email);
      await page.getByTestId('login.password').fill(password);
      await page.getByTestId('login.submit').click();
      // The delete button is not pressed a second time: after the password is accepted, the
      // pending deletion has to continue by itself.
      await page.getByTestId('reauthenticationView').waitFor(gone);
      // The deletion signs the page out; the backend no longer knows the account.
      await eventually('the account to be deleted', async () => {
        // Uses `fetch` and not `post`, which would fail on the 400 expected here.
        const reply = await fetch(`${backendUrl}/auth/signInWithPassword`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password }),
        });
        // While the account still exists the sign-in succeeds, the assertion throws and
        // `eventually` tries again; the first 400 ends the wait.
        assert.equal(reply.status, 400, 'the account still signs in after its deletion');
      });
    },
    // The aged sign-in's refusals, which the app answers with the re-authentication.
    provokes: [
      /response 400: POST \S+\/auth\/deleteAccount/,
      /status of 400.*\/auth\/deleteAccount/,
    ],
  };
}

/**
 * Each flow resets the backend and signs in or signs up by itself, so none builds on the state
 * another one leaves.
 */
export const settingsFlows: Flow[] = [
  settingsAt(400, 860),
  settingsAt(1200, 900),
  pushAt(400, 860),
  pushAt(1200, 900),
  notificationsAt(400, 860),
  notificationsAt(1200, 900),
  deletionAt(400, 860),
  deletionAt(1200, 900),
];
