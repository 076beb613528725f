/*
 * Runs the review query and mutations against a running test server and checks what each player
 * sees afterwards. One server serves the whole suite and is reset before each test, so a review
 * completed or dismissed in one test is pending again in the next. The tests read through the
 * reviews helper, mostly as lucia, and compare with fixed seed ids and the fixed time testNow.
 */
import { startTestServer, testNow, type TestServer } from '../testServer';
import { gqlData, gqlErrorCode, resetServer, type Player } from './gameTestClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetServer(server));

const reviewsQuery = `
  query ($status: ReviewStatus, $pageSize: Int) {
    reviewsByToken(status: $status, pageSize: $pageSize) {
      results {
        availableFeedbackTraits { label maxStars minStars value }
        ref { event { id } }
        comment experienceRating feedbackTraits id organizerRating status completedAt dismissedAt
      }
    }
  }`;
const completeMutation = `
  mutation ($reviewId: ID!, $reviewToComplete: ReviewToComplete!) {
    reviewComplete(reviewId: $reviewId, reviewToComplete: $reviewToComplete)
  }`;
const dismissMutation = 'mutation ($reviewId: ID!) { reviewDismiss(reviewId: $reviewId) }';

interface Review {
  id: string;
  status: string;
  ref: { event: { id: string } };
  experienceRating: number | null;
  feedbackTraits: string[] | null;
  completedAt: string | null;
  dismissedAt: string | null;
  availableFeedbackTraits: unknown[];
}

/**
 * Defaults to lucia, whose seed has three pending reviews and one completed one; the ids expected
 * below depend on that.
 */
async function reviews(variables: Record<string, unknown>, as: Player = 'lucia') {
  const data = await gqlData<{ reviewsByToken: { results: Review[] } }>(
    server,
    reviewsQuery,
    variables,
    as,
  );
  return data.reviewsByToken.results;
}

describe('reviewsByToken', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'the pending reviews, latest game first',
      { status: 'PENDING' },
      ['review-player1-bcn-m3', 'review-player1-bcn-m6', 'review-player1-bcn-m9'],
    ],
    ['one page', { status: 'PENDING', pageSize: 1 }, ['review-player1-bcn-m3']],
    ['the completed ones', { status: 'COMPLETE' }, ['review-player1-bcn-m10']],
  ])('gives %s', async (_name, variables, ids) => {
    expect((await reviews(variables)).map((review) => review.id)).toEqual(ids);
  });

  it('gives each review the traits to rate and its game', async () => {
    // A page of one holds the review of the latest game, so its event id is known in advance.
    const [review] = await reviews({ status: 'PENDING', pageSize: 1 });
    expect(review?.ref.event.id).toBe('event-bcn-m3-a');
    expect(review?.availableFeedbackTraits).toContainEqual({
      label: 'Great organiser',
      maxStars: 5,
      minStars: 4,
      value: 'GREAT_ORGANIZER',
    });
  });

  it('keeps each player to their own reviews', async () => {
    // Without a status the list is not filtered by status, so these are all of marcus's reviews.
    expect((await reviews({}, 'marcus')).map((review) => review.id)).toEqual([
      'review-player2-atx-m2',
      'review-player2-atx-m4',
      'review-player2-atx-m7',
    ]);
    expect(await gqlErrorCode(server, reviewsQuery, {})).toBe('UNAUTHENTICATED');
  });
});

describe('reviewComplete and reviewDismiss', () => {
  it('complete a pending review with its answers', async () => {
    // The padded comment and the null trait are deliberate: the stored review must show the
    // comment trimmed and the null dropped. organizerRating is left out, since each answer is
    // optional.
    const reviewToComplete = {
      experienceRating: 5,
      comment: ' Great game ',
      feedbackTraits: ['BALANCED_TEAMS', null],
    };
    const data = await gqlData(
      server,
      completeMutation,
      { reviewId: 'review-player1-bcn-m3', reviewToComplete },
      'lucia',
    );
    expect(data).toEqual({ reviewComplete: true });
    // The seed already holds a completed review, review-player1-bcn-m10, so the new one is picked
    // out by id.
    const [completed] = (await reviews({ status: 'COMPLETE' })).filter(
      (review) => review.id === 'review-player1-bcn-m3',
    );
    expect(completed).toMatchObject({
      experienceRating: 5,
      comment: 'Great game',
      feedbackTraits: ['BALANCED_TEAMS'],
      completedAt: testNow.toISOString(),
    });
  });

  it('dismiss a pending review', async () => {
    await gqlData(server, dismissMutation, { reviewId: 'review-player1-bcn-m6' }, 'lucia');
    const [dismissed] = await reviews({ status: 'DISMISSED' });
    expect(dismissed).toMatchObject({
      id: 'review-player1-bcn-m6',
      dismissedAt: testNow.toISOString(),
    });
    // Reads the pending list again to show that the dismissed review has left it while the other
    // two keep their order.
    expect((await reviews({ status: 'PENDING' })).map((review) => review.id)).toEqual([
      'review-player1-bcn-m3',
      'review-player1-bcn-m9',
    ]);
  });

  // The first two rows send empty answers, which are valid, so it is the lookup of the review that
  // refuses them. The rating row uses lucia's own pending review, so it gets past that lookup and
  // fails because 6 is above the top rating of 5.
  it.each<[string, string, Record<string, unknown>, Player, string]>([
    ['a review no longer open', 'review-player1-bcn-m10', {}, 'lucia', 'BAD_USER_INPUT'],
    ['another player’s review', 'review-player2-atx-m2', {}, 'lucia', 'NOT_FOUND'],
    [
      'a rating out of range',
      'review-player1-bcn-m3',
      { experienceRating: 6 },
      'lucia',
      'BAD_USER_INPUT',
    ],
  ])('refuse %s', async (_name, reviewId, reviewToComplete, as, code) => {
    expect(await gqlErrorCode(server, completeMutation, { reviewId, reviewToComplete }, as)).toBe(
      code,
    );
  });
});
