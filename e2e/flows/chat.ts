import assert from 'node:assert/strict';

import type { Browser, Locator, Page } from 'playwright-core';

import { screenshotDir, type Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;
const gone = { state: 'detached', timeout: 30_000 } as const;
export const playersChat = 'chat-user-player1-player2';
const gameChat = 'chat-event-bcn-p2-a';
const linkChat = 'chat-user-player1-tomas';
const previewLink = 'https://fields.example.com/poblenou/rules';
const unknownLink = 'https://club.example.org/members';

// Each page signs in once and moves on inside the app from there.
export async function signIn(
  page: Page,
  webUrl: string,
  email: string,
  password: string,
  to: string,
) {
  await page.goto(`${webUrl}/login?r=${encodeURIComponent(to)}`);
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

export const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };
export const player2 = { email: 'player2@kickorbit.test', password: 'kickorbit-dev-2' };

/** The texts of the chat on screen, newest first. */
async function texts(page: Page): Promise<string[]> {
  return page.getByTestId('chatMessage.text').allTextContents();
}

export function messageText(page: Page, text: string): Locator {
  return page.getByTestId('chatMessage.text').filter({ hasText: text });
}

export async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chatComposer.input').fill(text);
  await page.getByTestId('chatComposer.send').click();
}

async function badgeCount(page: Page): Promise<number> {
  const badge = page.getByTestId('unreadChatsBadge');
  if ((await badge.count()) === 0) return 0;
  return Number(await badge.first().textContent());
}

async function waitForBadge(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const badge = document.querySelector('[data-testid="unreadChatsBadge"]');
      return Number(badge?.textContent ?? '0') === expected;
    },
    count,
    { timeout: 30_000 },
  );
}

/** Opens the menu of a message through its hover button (the pointer's way off phones). */
export async function openMenu(page: Page, text: string): Promise<void> {
  const row = messageText(page, text);
  await row.hover();
  const bubbleId = await row.evaluate((element) => {
    let node: Element | null = element;
    while (node && !/^chatMessage\.(?!text$).+/.test(node.getAttribute('data-testid') ?? '')) {
      node = node.parentElement;
    }
    return node?.getAttribute('data-testid') ?? null;
  });
  assert.ok(bubbleId, `no bubble around "${text}"`);
  await page.getByTestId(`${bubbleId}.more`).click();
  await page.getByTestId('messageActions').waitFor(visible);
}

async function shot(page: Page, name: string): Promise<void> {
  // Past the page transitions (500 ms) and the dialogs' fades.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

function chatBetweenTwoBrowsers(width: number): Flow {
  const tag = `${width}px`;
  return {
    name: `chat at ${tag}: two players exchange messages live, with the badge, the menu and the list`,
    context: { locale: 'en-US', viewport: { width, height: 860 } },
    // The send made offline fails in the browser.
    provokes: [
      /^request failed: POST http:\/\/127\.0\.0\.1:\d+\/graphql \(net::ERR_INTERNET_DISCONNECTED\)$/,
      /^console\.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED .*\/graphql\)$/,
    ],
    async run({ page: first, webUrl, backendUrl }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      const browser = first.context().browser() as Browser;
      const secondContext = await browser.newContext({
        locale: 'en-US',
        viewport: { width, height: 860 },
      });
      const second = await secondContext.newPage();
      try {
        await signIn(first, webUrl, player1.email, player1.password, '/messages');
        await signIn(second, webUrl, player2.email, player2.password, '/messages');
        // player2 still has to agree to the terms in force, as a returning player would.
        await second.getByTestId('termsAgreement.accept').click();
        await second.getByTestId('termsAgreement').first().waitFor(gone);

        // player1's list: rows with time labels and unread pills.
        await first.getByTestId(`chatListTile.${playersChat}`).waitFor(visible);
        await first.getByTestId('chatListTile.unseen').first().waitFor(visible);
        assert.ok((await first.getByTestId('chatListTile.time').count()) > 5);
        await shot(first, `chat-${tag}-list`);
        const unreadBefore = await badgeCount(first);
        assert.ok(unreadBefore > 0, 'player1 starts with unread messages');

        // player2 opens the chat with player1 and writes; player1's badge rises by one.
        await second.getByTestId(`chatListTile.${playersChat}`).click();
        await second.getByTestId('userChatPage').waitFor(visible);
        await messageText(second, 'Yes, from the 12th').waitFor(visible);
        const hello = `Hello from player2 ${tag}`;
        await send(second, hello);
        await messageText(second, hello).waitFor(visible);
        await waitForBadge(first, unreadBefore + 1);

        // player1 opens it: the message is there, and the badge falls back once seen.
        await first.getByTestId(`chatListTile.${playersChat}`).click();
        await first.getByTestId('userChatPage').waitFor(visible);
        await messageText(first, hello).waitFor(visible);
        await waitForBadge(first, unreadBefore);
        const reply = `Reply from player1 ${tag}`;
        await send(first, reply);
        await messageText(second, reply).waitFor(visible);

        // Two messages within 300 ms both arrive, in order.
        const one = `Quick one ${tag}`;
        const two = `Quick two ${tag}`;
        await send(second, one);
        await send(second, two);
        await messageText(first, two).waitFor(visible);
        await messageText(first, one).waitFor(visible);
        const shown = await texts(first);
        assert.ok(shown.indexOf(two) < shown.indexOf(one), `out of order: ${shown.join(' | ')}`);
        await shot(first, `chat-${tag}-conversation`);
        await shot(second, `chat-${tag}-conversation-player2`);

        // Offline, a send fails, says so and gives the text back; online again it goes.
        const offline = `Sent after the network came back ${tag}`;
        await first.context().setOffline(true);
        await send(first, offline);
        await first.getByTestId('snackBar').waitFor(visible);
        assert.match((await first.getByTestId('snackBar').textContent()) ?? '', /went wrong/);
        await first.waitForFunction(
          (text) =>
            (document.querySelector('[data-testid="chatComposer.input"]') as HTMLInputElement)
              ?.value === text,
          offline,
        );
        await shot(first, `chat-${tag}-offline`);
        await first.context().setOffline(false);
        // The snack bar lies over the composer until it goes.
        await first.getByTestId('snackBar').waitFor({ state: 'detached', timeout: 60_000 });
        await first.getByTestId('chatComposer.send').click();
        await messageText(second, offline).waitFor(visible);

        // Deleting an own message removes it; reporting the other's is confirmed.
        await openMenu(first, reply);
        await shot(first, `chat-${tag}-own-menu`);
        assert.equal(await first.getByTestId('messageActions.report').count(), 0);
        await first.getByTestId('messageActions.delete').click();
        await first.getByTestId('confirmDialog.confirm').click();
        await messageText(first, reply).waitFor(gone);
        await openMenu(first, hello);
        assert.equal(await first.getByTestId('messageActions.delete').count(), 0);
        await first.getByTestId('messageActions.report').click();
        await first.getByTestId('okCancelDialog.ok').click();
        await first.getByTestId('snackBar').filter({ hasText: 'Report sent' }).waitFor(visible);
        await shot(first, `chat-${tag}-report-sent`);

        // player2 loads "/messages/<id>" anew, still signed in: it opens that chat, without it.
        await second.goto(`${webUrl}/messages/${playersChat}`);
        await second.getByTestId('userChatPage').waitFor(visible);
        await messageText(second, hello).waitFor(visible);
        assert.equal(await messageText(second, reply).count(), 0);
        assert.equal(await second.getByTestId('chatPage.titleText').textContent(), 'lucia');

        // The list loads its second page at its end.
        await first.getByTestId('appBackButton').click();
        await first.getByTestId('messagesPage').waitFor(visible);
        const rows = first.locator('[data-testid^="chatListTile.chat-"]');
        const firstPage = await rows.count();
        await first.getByTestId('chatList.loadMore').scrollIntoViewIfNeeded();
        await first.waitForFunction(
          (count) =>
            document.querySelectorAll('[data-testid^="chatListTile.chat-"]').length > count,
          firstPage,
          { timeout: 30_000 },
        );
        await shot(first, `chat-${tag}-list-second-page`);

        // A known link shows its preview, an unknown one none; the preview's title opens
        // nothing, the link itself a new tab.
        await first.goto(`${webUrl}/messages/${linkChat}`);
        await first.getByTestId('userChatPage').waitFor(visible);
        const previewTitle = first.getByTestId('chatMessage.linkPreview.title');
        await previewTitle.waitFor(visible);
        assert.equal(await previewTitle.textContent(), 'Poblenou Sports Park: pitch rules');
        await first.getByTestId('chatMessage.linkPreview.image').waitFor(visible);
        await messageText(first, unknownLink).waitFor(visible);
        assert.equal(await first.getByTestId('chatMessage.linkPreview').count(), 1);
        await shot(first, `chat-${tag}-link-preview`);
        const chatUrl = first.url();
        const pagesBefore = first.context().pages().length;
        await previewTitle.click();
        await first.waitForTimeout(500);
        assert.equal(first.url(), chatUrl);
        assert.equal(first.context().pages().length, pagesBefore);
        await first
          .context()
          .route(`${previewLink}*`, (route) =>
            route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Pitch rules</p>' }),
          );
        const [tab] = await Promise.all([
          first.context().waitForEvent('page'),
          first.getByTestId('chatMessage.link').filter({ hasText: previewLink }).click(),
        ]);
        await tab.waitForLoadState();
        assert.equal(tab.url(), previewLink);
        assert.equal(first.url(), chatUrl);
        await tab.close();

        // A game chat's title opens its game.
        await first.goto(`${webUrl}/messages`);
        await first.getByTestId('messagesPage').waitFor(visible);
        await first.getByTestId(`chatListTile.${gameChat}`).scrollIntoViewIfNeeded();
        await first.getByTestId(`chatListTile.${gameChat}`).click();
        await first.getByTestId('eventChatPage').waitFor(visible);
        await first.getByTestId('chatMessage.text').first().waitFor(visible);
        await shot(first, `chat-${tag}-game-chat`);
        await first.getByTestId('chatPage.title').click();
        await first.getByTestId('eventDetailPage').waitFor(visible);

        // Signed out, a chat offers the log-in button and no sending or reporting.
        const signedOut = await browser.newPage({
          locale: 'en-US',
          viewport: { width, height: 860 },
        });
        try {
          await signedOut.goto(`${webUrl}/event/event-bcn-p2-a/chat`);
          await signedOut.getByTestId('chatView.login').waitFor(visible);
          assert.equal(await signedOut.getByTestId('chatComposer.input').isEditable(), false);
          // The backend gives a game's chat only to its players: signed out, no message shows,
          // so no menu (and no Report) is offered at all.
          await signedOut.getByTestId('chatMessagesSkeleton').waitFor(visible);
          assert.equal(await signedOut.getByTestId('chatMessage.text').count(), 0);
          assert.equal(await signedOut.locator('[data-testid$=".more"]').count(), 0);
          await shot(signedOut, `chat-${tag}-signed-out`);
        } finally {
          await signedOut.context().close();
        }
      } catch (error) {
        await second.screenshot({ path: `${screenshotDir}/failed-chat-${tag}-player2.png` });
        throw error;
      } finally {
        await secondContext.close();
      }
    },
  };
}

export const chatFlows: Flow[] = [chatBetweenTwoBrowsers(400), chatBetweenTwoBrowsers(1200)];
