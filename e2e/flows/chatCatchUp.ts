/*
 * Plays two people in one chat, each in a browser context of their own, to show that an open chat
 * catches up after its reader was offline and later drops a deleted message, all without a reload.
 * The page handed to the flow acts as player1, and the one it opens itself acts as player2. The
 * steps build on each other: both pages must show an existing message before the connection is
 * cut, and the message deleted at the end is one written during the gap.
 */
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { screenshotDir, type Flow } from '../harness';
import { messageText, openMenu, player1, player2, playersChat, send, signIn } from './chat';

const visible = { state: 'visible', timeout: 30_000 } as const;
/**
 * Playwright also counts an element that never existed as detached, so this wait proves a removal
 * only where the element was seen before.
 */
const gone = { state: 'detached', timeout: 30_000 } as const;

async function openChat(page: Page, webUrl: string, who: typeof player1): Promise<void> {
  await signIn(page, webUrl, who.email, who.password, `/messages/${playersChat}`);
}

const catchUpAfterDropOut: Flow = {
  name: 'chat catch-up: a player offline for a while reads all that came meanwhile once back, and sees a deletion without a reload',
  context: { locale: 'en-US', viewport: { width: 1200, height: 800 } },
  // player2's watch and requests fail while offline; how many depends on timing.
  tolerates: [
    /^request failed: (GET|POST) http:\/\/127\.0\.0\.1:\d+\/.* \(net::ERR_(INTERNET_DISCONNECTED|NETWORK_CHANGED|NETWORK_IO_SUSPENDED)\)$/,
    /^console\.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED /,
    /^console\.warning: /,
  ],
  async run({ page: first, webUrl, backendUrl }) {
    await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
    const browser = first.context().browser() as Browser;
    // Offline mode applies to a whole context, so player2 needs a separate one; in a shared
    // context player1 could not send either.
    const secondContext = await browser.newContext({
      locale: 'en-US',
      viewport: { width: 400, height: 860 },
    });
    const second = await secondContext.newPage();
    try {
      await openChat(first, webUrl, player1);
      await openChat(second, webUrl, player2);
      await second.getByTestId('termsAgreement.accept').click();
      await second.getByTestId('termsAgreement').first().waitFor(gone);
      for (const page of [first, second]) {
        await page.getByTestId('userChatPage').waitFor(visible);
        await messageText(page, 'Yes, from the 12th').waitFor(visible);
      }

      // player2 drops out; player1 writes twice meanwhile, and the backend has both.
      const away = 'While you were away';
      const more = 'And one more';
      await secondContext.setOffline(true);
      await send(first, away);
      await messageText(first, away).waitFor(visible);
      await send(first, more);
      await messageText(first, more).waitFor(visible);
      // count() reads at once instead of waiting, so this shows that the message had not arrived
      // before the connection returned.
      assert.equal(await messageText(second, away).count(), 0);

      // Back online, player2's open chat reads both, though the chat names only the newest.
      await secondContext.setOffline(false);
      await messageText(second, more).waitFor(visible);
      await messageText(second, away).waitFor(visible);
      await second.screenshot({ path: `${screenshotDir}/chat-catch-up-400px-back.png` });

      // player1 deletes it: it goes from player2's open chat too.
      await openMenu(first, away);
      await first.getByTestId('messageActions.delete').click();
      await first.getByTestId('confirmDialog.confirm').click();
      await messageText(first, away).waitFor(gone);
      await messageText(second, away).waitFor(gone);
      // An older message must still be there, otherwise a chat that had emptied entirely would
      // also pass the wait above.
      await messageText(second, 'Yes, from the 12th').waitFor(visible);
      await first.screenshot({ path: `${screenshotDir}/chat-catch-up-1200px-deleted.png` });
      await second.screenshot({ path: `${screenshotDir}/chat-catch-up-400px-deleted.png` });
    } catch (error) {
      // Has to happen before the finally block, since closing the context closes this page too.
      await second.screenshot({ path: `${screenshotDir}/failed-chat-catch-up-player2.png` });
      throw error;
    } finally {
      await secondContext.close();
    }
  },
};

export const chatCatchUpFlows: Flow[] = [catchUpAfterDropOut];
