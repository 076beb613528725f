import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';
import { eventually } from '../waits';
import { player2, signIn } from './chat';
import { watchOfferedReviews } from './checkIn';

const visible = { state: 'visible', timeout: 30_000 } as const;
const gone = { state: 'detached', timeout: 30_000 } as const;

/** The GraphQL requests that ask for a pending review, as they leave the page. */
function watchReviewRequests(page: Page): number[] {
  const sent: number[] = [];
  page.on('request', (request) => {
    if (
      request.url().endsWith('/graphql') &&
      (request.postData() ?? '').includes('reviewsByToken')
    ) {
      sent.push(Date.now());
    }
  });
  return sent;
}

/** Skips the review sheet on screen and waits until the backend has the answer. */
async function skipReview(page: Page): Promise<void> {
  const dismissed = page.waitForResponse(
    (response) =>
      response.url().endsWith('/graphql') &&
      (response.request().postData() ?? '').includes('reviewDismiss'),
  );
  await page.getByTestId('eventReviewPage.skip').click();
  await dismissed;
  await page.getByTestId('eventReviewPage').waitFor(gone);
}

const oneSheetAtATime: Flow = {
  name: 'sheets after sign-in: the terms sheet first with nothing over it, then one review prompt per visit of the Games page',
  context: { locale: 'en-US', viewport: { width: 1200, height: 800 } },
  async run({ page, webUrl, backendUrl, screenshot }) {
    await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
    const asked = watchReviewRequests(page);
    const offered = watchOfferedReviews(page);
    // Marcus has terms to agree to and three games to review (devserver/seed).
    await signIn(page, webUrl, player2.email, player2.password, '/');

    // The terms sheet, with the Games page loaded beneath it and no review asked for or shown.
    const terms = page.getByTestId('termsAgreement').first();
    await terms.waitFor(visible);
    await page.locator('[data-testid^="eventRow.event-"]').first().waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('eventReviewPage').count(), 0, 'a review over the terms');
    assert.equal(asked.length, 0, 'a review was asked for while the terms sheet showed');
    await screenshot('sheets-terms-1200px');
    await page.setViewportSize({ width: 400, height: 860 });
    await screenshot('sheets-terms-400px');
    await page.getByTestId('termsAgreement.accept').click();
    await terms.waitFor(gone);

    // Then one review prompt; skipped, no other follows on this visit.
    const review = page.getByTestId('eventReviewPage');
    await review.waitFor(visible);
    assert.equal(await review.count(), 1);
    await screenshot('sheets-review-400px');
    await skipReview(page);
    await eventually('the offered review', async () => assert.equal(offered.length, 1));
    assert.equal(asked.length, 1, 'one review asked for on the first visit');
    assert.equal(await review.count(), 0, 'a second review on the same visit');

    // The next visit of the Games page offers the next one.
    await page.getByTestId('bottomNav.messages').click();
    await page.getByTestId('messagesPage').waitFor(visible);
    await page.getByTestId('bottomNav.eventList').click();
    await page.getByTestId('eventsListPage').waitFor(visible);
    await review.waitFor(visible);
    await eventually('the next offered review', async () => assert.equal(offered.length, 2));
    assert.notEqual(offered[1], offered[0]);
    await page.setViewportSize({ width: 1200, height: 800 });
    await screenshot('sheets-next-review-1200px');
    await skipReview(page);
    assert.equal(await review.count(), 0);
  },
};

export const signInSheetFlows: Flow[] = [oneSheetAtATime];
