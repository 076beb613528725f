/*
 * Walks player1 through the profile pages in one long browser run, and repeats that run at two
 * viewport widths. One sign-in carries the run: edits to the about-me data, the name, the phone
 * and the photo are saved first, then other players' pages and the list of past games are visited.
 * Saved values are looked for again after a reload or a fresh load, on the page or, for the photo,
 * through a direct GraphQL query. Only the last part leaves that session, in a second browser
 * context with nobody signed in. The sections share the page and the account, so a step depends on
 * where the one before it left them.
 */
import assert from 'node:assert/strict';

import { Jimp } from 'jimp';
import type { Browser, Page } from 'playwright-core';

import { screenshotDir, type Flow } from '../harness';
import { eventually } from '../waits';

/**
 * The `as const` keeps `state` a literal type, which the options of `waitFor` need; a plain string
 * would not compile there.
 */
const visible = { state: 'visible', timeout: 30_000 } as const;
/**
 * Detached means out of the DOM: a sheet that is only hidden but still mounted keeps the wait
 * going until it times out.
 */
const gone = { state: 'detached', timeout: 30_000 } as const;
const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };

/**
 * Opens the login page with the way back in `r`, encoded so that its slashes stay inside the
 * parameter: `/profile` becomes `%2Fprofile`. It resolves after the click on submit, not after the
 * redirect, so the caller has to wait for something on the target page before it goes on.
 */
async function signIn(page: Page, webUrl: string, to: string) {
  await page.goto(`${webUrl}/login?r=${encodeURIComponent(to)}`);
  await page.getByTestId('login.email').fill(player1.email);
  await page.getByTestId('login.password').fill(player1.password);
  await page.getByTestId('login.submit').click();
}

/**
 * The name must be unique across both widths, because the files land in one directory and a second
 * shot of the same name replaces the first. The callers put the width tag in it for that reason.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Past the page transitions (500 ms) and the sheets' slides.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/** A camera-sized photo, as a phone's gallery would hold it. */
async function cameraPhoto(): Promise<Buffer> {
  // Jimp takes colours as RGBA in one number, so the last byte, `ff`, makes the green opaque. At
  // 2000 by 1500 the picture has 3 million pixels.
  const image = new Jimp({ width: 2000, height: 1500, color: 0x2e7d32ff });
  // Paints a band over the full width in rows 600 to 899, 300 of the 1500 rows.
  for (let x = 0; x < 2000; x += 1) {
    for (let y = 600; y < 900; y += 1) image.setPixelColor(0xffd54fff, x, y);
  }
  return image.getBuffer('image/jpeg');
}

/** Scrolls the own profile page to its end, where the next page of past games is asked for. */
async function scrollToEnd(page: Page): Promise<void> {
  // Either the body or the first `div` inside it may be the element that scrolls, so both are sent
  // to their end; setting `scrollTop` on an element that cannot scroll changes nothing. Without an
  // inner `div` the body stands in for it.
  await page.getByTestId('myProfilePage.body').evaluate((body) => {
    const scroller = body.querySelector('div') ?? body;
    body.scrollTop = body.scrollHeight;
    scroller.scrollTop = scroller.scrollHeight;
  });
  // The wheel adds real scroll input at the mouse position. Playwright does not wait for the
  // scrolling to finish, so callers must poll for its result.
  await page.mouse.wheel(0, 20_000);
}

/**
 * Signs in directly at the backend for a token of its own, so the check does not depend on the
 * browser's session or on what the page has cached. The operation name sent is fixed, so each
 * query passed in must call its operation `op`.
 */
async function graphqlAs(backendUrl: string, query: string, variables: Record<string, unknown>) {
  const signIn = await fetch(`${backendUrl}/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(player1),
  });
  const { idToken } = (await signIn.json()) as { idToken: string };
  const response = await fetch(`${backendUrl}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ operationName: 'op', query, variables }),
  });
  const answer = (await response.json()) as { data?: Record<string, unknown>; errors?: unknown };
  // A null or missing `data` fails with the GraphQL errors as the message. An answer that has both
  // data and errors passes.
  assert.ok(answer.data, JSON.stringify(answer.errors));
  return answer as { data: Record<string, unknown> };
}

/**
 * Reads the photo's address as the backend stores it, which can be a different copy from the one
 * the page shows; null stands for no photo.
 */
async function ownProfileImg(backendUrl: string): Promise<string | null> {
  const answer = await graphqlAs(
    backendUrl,
    'query op { userByToken { personalInfo { profileImg } } }',
    {},
  );
  const self = answer.data.userByToken as { personalInfo: { profileImg: string | null } };
  return self.personalInfo.profileImg;
}

/**
 * The width decides the layout, the name that is typed and the tag in the flow's name and
 * screenshots, so the two runs can be told apart.
 */
function profileFlow(width: number): Flow {
  const tag = `${width}px`;
  return {
    name: `profiles at ${tag}: about me, name, phone, photo, another player's page, past games`,
    context: { locale: 'en-US', timezoneId: 'Europe/Madrid', viewport: { width, height: 860 } },
    tolerates: [
      // The photo's copies are asked for until the store has written them.
      /^response 404: HEAD http:\/\/127\.0\.0\.1:\d+\/storage\/[\w./-]+_900x900\.jpg$/,
      /^console\.error: Failed to load resource: the server responded with a status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/storage\/.*\)$/,
    ],
    async run({ page, webUrl, backendUrl }) {
      // Both widths edit the same account, so the reset has to come before the sign-in and before
      // the first value is read.
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      await signIn(page, webUrl, '/profile');
      await page.getByTestId('myProfilePage.body').waitFor(visible);
      await page.getByTestId('profileAboutSection').waitFor(visible);
      await shot(page, `profiles-${tag}-my-profile`);

      // About me: the date of birth and two nationalities, one of them found by search.
      await page.getByTestId('profileAboutSection.edit').click();
      await page.getByTestId('personalInfoEditPage').waitFor(visible);
      await page.getByTestId('profileMenuItemTile.DATE_OF_BIRTH').waitFor(visible);
      await shot(page, `profiles-${tag}-about-me`);
      await page.getByTestId('profileMenuItemTile.DATE_OF_BIRTH').click();
      // Day and month go in without a leading zero, and the check after the reload expects exactly
      // these strings back.
      await page.getByTestId('menuItemDateInput.day').fill('17');
      await page.getByTestId('menuItemDateInput.month').fill('5');
      await page.getByTestId('menuItemDateInput.year').fill('1990');
      await shot(page, `profiles-${tag}-date-sheet`);
      await page.getByTestId('menuItemEditSheet.save').click();
      // The next tile opens a sheet with the same test id, so this one has to be gone first;
      // otherwise the later steps could act on the closing sheet.
      await page.getByTestId('menuItemEditSheet').waitFor(gone);

      await page.getByTestId('profileMenuItemTile.NATIONALITIES').click();
      await page.getByTestId('menuOption.ES').waitFor(visible);
      await page.getByTestId('menuOption.ES').click();
      // Typed without the tilde, the search still has to offer São Tomé, whose option is clicked
      // next.
      await page.getByTestId('menuItemOptionsList.search').fill('sao');
      await page.getByTestId('menuOption.ST').click();
      await shot(page, `profiles-${tag}-nationalities`);
      // Clearing must not drop the choices made so far: Spain was picked before the search and São
      // Tomé during it, and both are expected after the reload.
      await page.getByTestId('menuItemOptionsList.clear').click();
      await page.getByTestId('menuItemEditSheet.save').click();
      await page.getByTestId('menuItemEditSheet').waitFor(gone);

      // The reload throws away the page's memory, so what it shows next has been saved.
      await page.reload();
      await page.getByTestId('profileMenuItemTile.NATIONALITIES.state').waitFor(visible);
      const nationalities = await page
        .getByTestId('profileMenuItemTile.NATIONALITIES.state')
        .textContent();
      // `textContent` can be null while `assert.match` wants a string; with the empty string a
      // missing text fails as an ordinary mismatch.
      assert.match(nationalities ?? '', /Spain/);
      assert.match(nationalities ?? '', /São Tomé/);
      await page.getByTestId('profileMenuItemTile.DATE_OF_BIRTH').click();
      assert.equal(await page.getByTestId('menuItemDateInput.day').inputValue(), '17');
      assert.equal(await page.getByTestId('menuItemDateInput.month').inputValue(), '5');
      assert.equal(await page.getByTestId('menuItemDateInput.year').inputValue(), '1990');
      // Leaves by cancel, so that this look at the saved date does not write it again.
      await page.getByTestId('menuItemEditSheet.cancel').click();
      await page.getByTestId('menuItemEditSheet').waitFor(gone);

      await page.goto(`${webUrl}/profile`);
      await page.getByTestId('profileAboutSection').waitFor(visible);
      const about = await page.getByTestId('profileAboutSection').textContent();
      // Day 17, month 5 and year 1990 come out day first, even though the context's locale is
      // en-US. A date shifted by a time zone would read 16 or 18 May and fail here.
      assert.match(about ?? '', /17 May 1990/);
      assert.match(about ?? '', /São Tomé and Príncipe/);
      await shot(page, `profiles-${tag}-about-after`);

      // The name, from the account page; the profile header shows it after a reload.
      const name = width < 1000 ? 'Lucía F' : 'Lucía Ferrer';
      await page.goto(`${webUrl}/settings/account`);
      await page.getByTestId('editNameElement').waitFor(visible);
      await shot(page, `profiles-${tag}-account`);
      await page.getByTestId('editNameElement').click();
      // Emptying the field has to bring up the error before anything is submitted.
      await page.getByTestId('editNameDialog.field').fill('');
      await page
        .getByTestId('editNameDialog.error')
        .filter({ hasText: 'Enter a name' })
        .waitFor(visible);
      await page.getByTestId('editNameDialog.field').fill(name);
      await shot(page, `profiles-${tag}-name-dialog`);
      await page.getByTestId('editNameDialog.update').click();
      await page.getByTestId('editNameDialog').waitFor(gone);
      // The account page must show the new name without a reload; the profile header is checked
      // separately below.
      await page.getByTestId('editNameElement.value').filter({ hasText: name }).waitFor(visible);
      await page.goto(`${webUrl}/profile`);
      await page.reload();
      await page
        .getByTestId('profileIdentityBlock.name')
        .filter({ hasText: name })
        .waitFor(visible);

      // The phone: a Spanish fixed line is refused, a mobile is saved.
      await page.goto(`${webUrl}/settings/account`);
      await page.getByTestId('editPhoneElement').click();
      await page.getByTestId('editPhoneDialog.number').fill('912345678');
      await page
        .getByTestId('editPhoneDialog.error')
        .filter({ hasText: 'Invalid mobile phone number' })
        .waitFor(visible);
      await shot(page, `profiles-${tag}-phone-fixed-line`);
      // The state is read from the attribute instead of by a click, because Playwright would wait
      // for a disabled button to become enabled.
      assert.equal(
        await page.getByTestId('editPhoneDialog.update.frame').getAttribute('aria-disabled'),
        'true',
      );
      await page.getByTestId('editPhoneDialog.number').fill('612345678');
      // The button may be enabled a moment after the number is typed, so the attribute is polled
      // instead of read once. `undefined` fills the argument slot of `waitForFunction`; without it
      // the options would be taken for the callback's argument and the timeout would be lost.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="editPhoneDialog.update.frame"]')
            ?.getAttribute('aria-disabled') !== 'true',
        undefined,
        { timeout: 30_000 },
      );
      await page.getByTestId('editPhoneDialog.update').click();
      await page.getByTestId('editPhoneDialog').waitFor(gone);
      // The nine digits 612345678 come back with the country code and in groups of 3, 2, 2 and 2.
      await page
        .getByTestId('editPhoneElement.value')
        .filter({ hasText: '+34 612 34 56 78' })
        .waitFor(visible);

      // The photo: a camera-sized JPEG, the spinner, then the avatar from a resized copy.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('settingsUserAvatar.button').click(),
      ]);
      // The wait for the chooser was started together with the click, since a chooser that opened
      // before anyone listened would be missed. The photo is handed over from memory, so no file
      // has to exist on disk.
      await chooser.setFiles({
        name: 'IMG_1.jpg',
        mimeType: 'image/jpeg',
        buffer: await cameraPhoto(),
      });
      // The spinner has to be seen before its end is awaited: an element that has not appeared yet
      // counts as detached too, so the second wait alone could pass before the upload starts.
      await page.getByTestId('settingsUserAvatar.uploading').waitFor(visible);
      await shot(page, `profiles-${tag}-photo-uploading`);
      await page.getByTestId('settingsUserAvatar.uploading').waitFor(gone);
      // A locator looks its element up when it is used, so the `src` read further down is the
      // current one, not the one from before the swap.
      const avatar = page.getByTestId('settingsUserAvatar.avatar').locator('img').first();
      // The spinner's end does not prove that the avatar has its new source, so the images are
      // polled until one of them points to the 300 px copy.
      await page.waitForFunction(
        () =>
          Array.from(
            document.querySelectorAll('[data-testid="settingsUserAvatar.avatar"] img'),
          ).some((img) => (img as HTMLImageElement).src.includes('_300x300')),
        undefined,
        { timeout: 30_000 },
      );
      assert.match((await avatar.getAttribute('src')) ?? '', /_300x300\.jpg$/);
      // The profile stores the 900 px copy while the avatar loads the 300 px one, so the two
      // checks expect different endings.
      assert.match((await ownProfileImg(backendUrl)) ?? '', /_900x900\.jpg$/);
      await page
        .getByTestId('settingsUserAvatar.button')
        .filter({ hasText: 'Change photo' })
        .waitFor(visible);
      await shot(page, `profiles-${tag}-photo-done`);

      // Another player: report with two reasons, block, unblock.
      await page.goto(`${webUrl}/profile/uid-nora`);
      // Scopes the lookups to another player's page, because the own profile uses some of the same
      // test ids, such as `profileAboutSection`. Being lazy, the locator also serves the next
      // player's page further down.
      const other = page.getByTestId('userProfilePage');
      await page.getByTestId('userProfilePage.message').waitFor(visible);
      await other.getByTestId('profileAboutSection').waitFor(visible);
      await shot(page, `profiles-${tag}-nora`);
      await page.getByTestId('userProfilePage.menu').click();
      await page.getByTestId('playerMenuSheet').waitFor(visible);
      await shot(page, `profiles-${tag}-nora-menu`);
      await page.getByTestId('playerMenuSheet.report').click();
      await page.getByTestId('reportPlayerSheet').waitFor(visible);
      await page.getByTestId('reportReason.SELFISH').click();
      await page.getByTestId('reportReason.AGGRESSIVE_PLAY').click();
      await shot(page, `profiles-${tag}-report`);
      await page.getByTestId('reportPlayerSheet.submit').click();
      await page.getByTestId('reportPlayerSheet').waitFor(gone);
      // With `exact: false` the text matches as a part and in any case. `first()` avoids
      // Playwright's error when several elements match.
      await page.getByText('Report submitted', { exact: false }).first().waitFor(visible);

      await page.getByTestId('userProfilePage.menu').click();
      await page.getByTestId('playerMenuSheet.block').click();
      await page.getByTestId('okCancelDialog.ok').click();
      await page.getByTestId('userProfilePage.blocked').waitFor(visible);
      // `count()` answers at once without waiting, so it means something only after the blocked
      // state has been awaited on the line before.
      assert.equal(await page.getByTestId('userProfilePage.message').count(), 0);
      await shot(page, `profiles-${tag}-nora-blocked`);
      await page.getByTestId('userProfilePage.unblock').click();
      await page.getByTestId('userProfilePage.message').waitFor(visible);
      // Unblocking has to bring back the games as well as the message button, without a reload.
      await other.getByTestId('upcomingGamesList').waitFor(visible);

      // A player who blocked player1: header and About only.
      await page.goto(`${webUrl}/profile/uid-marta`);
      await page.getByTestId('userProfilePage.name').waitFor(visible);
      await other.getByTestId('profileAboutSection').waitFor(visible);
      // The three absences are counted after the name and the About section have shown; on a page
      // still loading, a count of 0 would prove nothing.
      assert.equal(await page.getByTestId('userProfilePage.menu').count(), 0);
      assert.equal(await page.getByTestId('userProfilePage.message').count(), 0);
      assert.equal(await other.getByTestId('playerGamesSection').count(), 0);
      await shot(page, `profiles-${tag}-marta`);

      // Scrolling down the own profile loads the past games a page at a time.
      await page.goto(`${webUrl}/profile`);
      await page.getByTestId('pastGamesList.header').waitFor(visible);
      // Running totals: 15, then 15 + 15 = 30, then 30 + 10 = 40. Skeletons count as rows, so a
      // page is recognised before its games have loaded, and `>=` leaves room for extra games.
      for (const expected of [15, 30, 40]) {
        await page.waitForFunction(
          (count) =>
            document.querySelectorAll(
              '[data-testid="playerGamesList.past"] [data-testid^="eventRow."], [data-testid="playerGamesList.past"] [data-testid="eventRowSkeleton"]',
            ).length >= count,
          expected,
          { timeout: 30_000 },
        );
        await scrollToEnd(page);
      }
      // Games that ended since the seed can make a page more: scroll on until the list ends.
      await eventually(
        'the end of the past games',
        async () => {
          // No load-more element means the list has ended. Otherwise the step scrolls once and
          // throws, which makes `eventually` run it again.
          if ((await page.getByTestId('pastGamesList.loadMore').count()) === 0) return;
          await scrollToEnd(page);
          throw new Error('more past games to load');
        },
        { interval: 500 },
      );
      // Three pages, 15, 15 and 10, none of them twice, each row once its game has loaded. Games
      // player1 joined that ended since the backend was seeded join the list too, so it can hold
      // more than the seeded 40.
      await page.waitForFunction(
        () => {
          const ids = Array.from(
            document.querySelectorAll(
              '[data-testid="playerGamesList.past"] [data-testid^="eventRow.event-"]',
            ),
          ).map((row) => row.getAttribute('data-testid'));
          // Comparing the set's size with the list's finds repeats: 41 rows with one game shown
          // twice give 40 distinct ids, so the wait goes on and finally times out.
          return ids.length >= 40 && new Set(ids).size === ids.length;
        },
        undefined,
        { timeout: 30_000 },
      );
      await shot(page, `profiles-${tag}-past-games-end`);

      // Signed out (a browser of its own): another player's page has no Message and no menu.
      const browser = page.context().browser() as Browser;
      // A new context starts with empty storage, so player1's session does not reach it. It takes
      // no options from the flow's context either, hence the repeated locale, time zone and
      // viewport.
      const signedOut = await browser.newContext({
        locale: 'en-US',
        timezoneId: 'Europe/Madrid',
        viewport: { width, height: 860 },
      });
      // The context closes even when a check inside fails, so it is not left open in the browser
      // it shares with the flow.
      try {
        const visitor = await signedOut.newPage();
        await visitor.goto(`${webUrl}/profile/uid-nora`);
        await visitor.getByTestId('userProfilePage.name').waitFor(visible);
        await visitor
          .getByTestId('userProfilePage')
          .getByTestId('upcomingGamesList')
          .waitFor(visible);
        // Both counts come after the name and the upcoming games are on screen, so a missing
        // button is not just a late one.
        assert.equal(await visitor.getByTestId('userProfilePage.menu').count(), 0);
        assert.equal(await visitor.getByTestId('userProfilePage.message').count(), 0);
        await shot(visitor, `profiles-${tag}-nora-signed-out`);
        await visitor.goto(`${webUrl}/profile`);
        await visitor.getByTestId('myProfilePage.login').waitFor(visible);
        await shot(visitor, `profiles-${tag}-my-profile-signed-out`);
      } finally {
        await signedOut.close();
      }
    },
  };
}

/**
 * The widths lie on both sides of the 1000 px limit that picks the name, so both names get typed.
 */
export const profileFlows: Flow[] = [profileFlow(400), profileFlow(1200)];
