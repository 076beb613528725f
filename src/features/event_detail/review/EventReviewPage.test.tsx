/*
 * Exercises the review sheet, the helpers that shape its answer, the lookup of a pending review
 * and the hook that offers the sheet. The sheet tests open the page through openSheet, register a
 * backend answer for the exact operation they expect, tap their way through by test ID and then
 * count the requests made for that operation. An answer has to be registered before the tap that
 * sends it. Time is faked throughout, so timers and delayed work move on only when a test advances
 * them inside act.
 */
import { act, fireEventAsync as fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { ReviewCompleteMutation } from '@/api/requests/reviews/ReviewCompleteMutation';
import { ReviewDismissMutation } from '@/api/requests/reviews/ReviewDismissMutation';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';
import { ReviewsByTokenQuery } from '@/api/requests/reviews/ReviewsByTokenQuery';
import { ReviewFeedbackTraits, ReviewStatus } from '@/api/schema/enums';
import { EventReviewFragment } from '@/api/schema/events/reviews/EventReviewFragment';
import {
  ReviewCompleteVariables,
  ReviewDismissVariables,
  ReviewsByTokenVariables,
} from '@/api/schema/events/reviews/reviewVariables';
import { ReviewToCompleteInput } from '@/api/schema/inputs';
import {
  bindProviderContainer,
  type ProviderContainer,
} from '@/services/container/providerContainer';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { streamContainer, type Answer } from '@/services/streams/testing/streamContainer';
import { setTimeFormats } from '@/i18n/dates/DateFormats';
import { renderScreen } from '@/test/render';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';
import { EventReviewPage } from '@/features/event_detail/review/EventReviewPage';
import { usePendingReview } from '@/features/event_detail/review/usePendingReview';
import {
  answerToSend,
  fetchPendingReview,
  toggleTrait,
} from '@/features/event_detail/review/reviewRequests';

type Harness = Awaited<ReturnType<typeof streamContainer>>;
/**
 * Held at module level so that afterEach can restore whichever harness a test made. It stays
 * undefined in tests of the plain helpers, hence the optional call there.
 */
let harness: Harness | undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2025-03-03T08:00:00.000Z') });
  setTimeFormats(true);
});
afterEach(() => {
  harness?.restore();
  // Without this, a following test that makes no harness would restore the old one a second time.
  harness = undefined;
  jest.useRealTimers();
});

/**
 * The star ranges overlap so that each rating offers a distinct mix: 4 or 5 gives the first two
 * traits, 3 gives "Balanced teams" and "Started late", and 1 or 2 gives the last two.
 */
const review = EventReviewFragment.fromJson({
  id: 'review-1',
  ref: { event: { id: 'event-1' } },
  availableFeedbackTraits: [
    { label: 'Great organiser', minStars: 4, maxStars: 5, value: 'GREAT_ORGANIZER' },
    { label: 'Balanced teams', minStars: 3, maxStars: 5, value: 'BALANCED_TEAMS' },
    { label: 'Started late', minStars: 1, maxStars: 3, value: 'GAME_STARTED_LATE' },
    { label: 'Bad field', minStars: 1, maxStars: 2, value: 'BAD_FIELD_CONDITION' },
  ],
  comment: null,
  experienceRating: null,
  organizerRating: null,
  feedbackTraits: null,
  status: 'PENDING',
  completedAt: null,
  dismissedAt: null,
});

/**
 * Built both to register an answer and to count requests, so the review ID has to match the one of
 * the fixture above, which the page sends.
 */
const completion = (input: ReviewToCompleteInput) =>
  new ReviewCompleteMutation({
    vars: new ReviewCompleteVariables({ reviewId: 'review-1', reviewToComplete: input }),
  });
const dismissal = new ReviewDismissMutation({
  vars: new ReviewDismissVariables({ reviewId: 'review-1' }),
});
/**
 * Sets the rating on an empty input through copyWith, just as the page does. The other fields stay
 * absent, which is not the same as holding null or an empty list.
 */
const stars = (count: number) =>
  new ReviewToCompleteInput({}).copyWith({ experienceRating: count });

/**
 * Opens the page in a bottom sheet and returns once it has had time to appear. The sheet's promise
 * is not awaited, because it settles on closing; the tests watch that through `closed`.
 */
async function openSheet() {
  harness = await streamContainer();
  bindProviderContainer(harness.store);
  await renderScreen(<></>);
  // An object rather than a plain boolean, so that the caller sees the change made after this
  // function has returned.
  const state = { closed: false };
  await act(async () => {
    void showAppBottomSheet(
      <Provider store={harness!.store}>
        <EventReviewPage review={review} />
      </Provider>,
    ).then(() => (state.closed = true));
  });
  await act(() => jest.advanceTimersByTimeAsync(400));
  return state;
}

/**
 * Gives the offered chips in render order, so comparing the result checks order as well as
 * content. The dot after "trait" in the pattern keeps out the surrounding "eventReviewPage.traits"
 * view; "eventReviewPage.trait.balancedTeams" comes out as "balancedTeams".
 */
const shownTraits = () =>
  screen
    .queryAllByTestId(/^eventReviewPage\.trait\./)
    .map((chip) => chip.props.testID as string)
    .map((id) => id.replace('eventReviewPage.trait.', ''));

/**
 * Fails when the element is absent, so each press also asserts that its target is on screen. The
 * short advance lets the resulting state reach the screen before the next query.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => jest.advanceTimersByTimeAsync(100));
}

describe('EventReviewPage', () => {
  it('starts without chips and with "Submit Rating" off; the rating picks the chips offered', async () => {
    await openSheet();
    expect(shownTraits()).toEqual([]);
    // The comment field, like the chips, is rendered only once there is a rating.
    expect(screen.queryByTestId('eventReviewPage.comment')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit Rating', disabled: true })).toBeOnTheScreen();
    await press('eventReviewPage.star.4');
    expect(shownTraits()).toEqual(['greatOrganizer', 'balancedTeams']);
    await press('eventReviewPage.star.2');
    expect(shownTraits()).toEqual(['gameStartedLate', 'badFieldCondition']);
    expect(
      screen.getByRole('button', { name: 'Submit Rating', disabled: false }),
    ).toBeOnTheScreen();
  });

  it('offers the stars as one radio group named by the question, the rating checked', async () => {
    await openSheet();
    // The group is no element of its own to a phone's screen reader: its stars are.
    const group = screen.getByTestId('eventReviewPage.stars');
    expect(group).toHaveProp('accessibilityRole', 'radiogroup');
    expect(group).toHaveProp('aria-label', 'How was the game?');
    // Comparing with the stars looked up by name checks their number, order and labels at once.
    expect(within(group).getAllByRole('radio')).toEqual(
      ['1', '2', '3', '4', '5'].map((name) => screen.getByRole('radio', { name })),
    );
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    await press('eventReviewPage.star.4');
    // Stars 1 to 3 are lit as well, but only the star equal to the rating counts as checked.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByRole('radio', { name: '4' }),
    ]);
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  it('sends only the rating when only stars were given, then thanks the player', async () => {
    const state = await openSheet();
    // The expected input holds the rating alone: with no chip touched the trait list is null, and
    // answerToSend then hands the input back unchanged.
    harness!.answer(completion(stars(4)), () => ({ data: true }));
    await press('eventReviewPage.star.4');
    await press('eventReviewPage.submit');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(harness!.requestsOf(completion(stars(4)))).toHaveLength(1);
    expect(screen.getByText('Rating Submitted. Thank you for your feedback!')).toBeOnTheScreen();
    expect(state.closed).toBe(true);
  });

  it('"Skip" dismisses the review, even after a rating, without a snack bar', async () => {
    const state = await openSheet();
    // Only the dismissal is given an answer. The five stars tapped first are dropped, since
    // skipping passes null instead of the input to submitReview.
    harness!.answer(dismissal, () => ({ data: true }));
    await press('eventReviewPage.star.5');
    await press('eventReviewPage.skip');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(harness!.requestsOf(dismissal)).toHaveLength(1);
    expect(screen.queryByText(/Rating Submitted/)).toBeNull();
    expect(state.closed).toBe(true);
  });

  // All three cases end in the same catch branch of the page: submitReview throws for anything but
  // true, and a failed request rejects by itself.
  it.each<[string, Answer]>([
    ['answers false', { data: false }],
    ['answers nothing', { data: null }],
    ['fails', { fail: new Error('offline') }],
  ])(
    'keeps the answer and lets the player try again when the backend %s',
    async (_case, answer) => {
      const state = await openSheet();
      const input = stars(3).copyWith({ comment: 'Fun' });
      // The registered callback reads this variable at each request, so reassigning it later
      // changes the answer to the second try without registering anew.
      let reply: Answer = answer;
      harness!.answer(completion(input), () => reply);
      await press('eventReviewPage.star.3');
      await fireEvent.changeText(screen.getByTestId('eventReviewPage.comment'), 'Fun');
      await press('eventReviewPage.submit');
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(screen.getByText('Something went wrong. Sorry 😕')).toBeOnTheScreen();
      expect(state.closed).toBe(false);
      expect(screen.getByTestId('eventReviewPage.comment').props.value).toBe('Fun');
      // An enabled "Skip" shows that the busy state was lifted after the failure.
      expect(screen.getByRole('button', { name: 'Skip', disabled: false })).toBeOnTheScreen();
      reply = { data: true };
      await press('eventReviewPage.submit');
      await act(() => jest.advanceTimersByTimeAsync(400));
      // One request from the failed try and one from the retry, both with the same input, so
      // nothing the player entered was lost in between.
      expect(harness!.requestsOf(completion(input))).toHaveLength(2);
      expect(state.closed).toBe(true);
    },
  );

  // Both cases must send an empty list rather than no list. In the first, the second tap filters
  // the only trait out again. In the second, "Great organiser" needs at least 4 stars, so
  // answerToSend removes it when the rating drops to 2.
  it.each<[string, string[], number]>([
    ['a chip tapped twice', ['star.4', 'trait.balancedTeams', 'trait.balancedTeams'], 4],
    ['a chip the final rating no longer offers', ['star.4', 'trait.greatOrganizer', 'star.2'], 2],
  ])('sends an empty trait list for %s', async (_case, taps, rating) => {
    await openSheet();
    const input = stars(rating).copyWith({ feedbackTraits: [] });
    harness!.answer(completion(input), () => ({ data: true }));
    // The taps run one after another because a chip's handler uses the selected state of the
    // latest render; tapped without a render between them, both taps would try to add the trait.
    for (const tap of taps) await press(`eventReviewPage.${tap}`);
    await press('eventReviewPage.submit');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(harness!.requestsOf(completion(input))).toHaveLength(1);
  });

  it('sends a double tap once', async () => {
    await openSheet();
    // Does nothing until the request is made; the callback below then puts the promise's resolver
    // here, which keeps the send pending for as long as the test wants.
    let release: (answer: Answer) => void = () => undefined;
    harness!.answer(completion(stars(4)), () => new Promise((resolve) => (release = resolve)));
    await press('eventReviewPage.star.4');
    // Pressed directly instead of through press, so that no fake time passes between the two taps.
    // With the answer still held back, the second tap meets a send that is under way.
    await fireEvent.press(screen.getByTestId('eventReviewPage.submit'));
    await fireEvent.press(screen.getByTestId('eventReviewPage.submit'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    release({ data: true });
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(harness!.requestsOf(completion(stars(4)))).toHaveLength(1);
  });
});

describe('the answer', () => {
  it('toggles a trait on at the end and off again', () => {
    // The third argument says whether the trait is selected now: false appends it, true removes
    // it.
    const once = toggleTrait(stars(4), ReviewFeedbackTraits.balancedTeams, false);
    const twice = toggleTrait(once, ReviewFeedbackTraits.greatOrganizer, false);
    expect(twice.feedbackTraits).toEqual([
      ReviewFeedbackTraits.balancedTeams,
      ReviewFeedbackTraits.greatOrganizer,
    ]);
    const off = toggleTrait(twice, ReviewFeedbackTraits.balancedTeams, true);
    expect(off.feedbackTraits).toEqual([ReviewFeedbackTraits.greatOrganizer]);
    // Removing from an input that never had a list stores null explicitly, so the field counts as
    // held from then on.
    expect(
      toggleTrait(stars(4), ReviewFeedbackTraits.badBalls, true).hasField('feedbackTraits'),
    ).toBe(true);
  });

  it('leaves out traits the final rating does not offer', () => {
    // Picked at 4 stars and then lowered to 2, outside the 4 to 5 range of the trait. copyWith
    // changes the rating only, so the trait is still in the input until answerToSend filters it.
    const chosen = toggleTrait(stars(4), ReviewFeedbackTraits.greatOrganizer, false).copyWith({
      experienceRating: 2,
    });
    expect(answerToSend(chosen, review).feedbackTraits).toEqual([]);
    // Without chosen traits no key may be added, or a rating alone would also send a trait list.
    expect(answerToSend(stars(2), review).hasField('feedbackTraits')).toBe(false);
  });
});

describe('fetchPendingReview', () => {
  // The null after the review shows that only the first result is looked at. The empty list covers
  // the fallback to null.
  it.each<[string, unknown, string | null]>([
    ['the first pending review', { results: [review.toJson(), null] }, 'review-1'],
    ['null when none is pending', { results: [] }, null],
  ])('gives %s', async (_case, data, id) => {
    const sent: unknown[] = [];
    // Stands in for the API service with the one method the function calls. It records the
    // operation and runs the query's own parsing, so the JSON above passes through the real
    // conversion.
    const api = {
      requestFirst: async (operation: ReviewsByTokenQuery) => {
        sent.push(operation);
        return operation.parseData(data as never);
      },
    };
    // Returns the stub whichever provider is asked for, which is enough because the function asks
    // for just one.
    const ref = { get: async () => api } as unknown as ProviderContainer;
    expect((await fetchPendingReview(ref))?.id ?? null).toBe(id);
    const [query] = sent as ReviewsByTokenQuery[];
    // A page size of 1 is part of the contract here: a single review is offered at a time.
    expect(
      query?.vars.equals(
        new ReviewsByTokenVariables({ status: ReviewStatus.pending, pageSize: 1 }),
      ),
    ).toBe(true);
  });
});

describe('usePendingReview', () => {
  // A hook needs a component to run in; this one renders nothing, so whatever shows up comes from
  // the hook.
  function Page() {
    usePendingReview();
    return null;
  }

  it('asks once the player is signed in, and opens no sheet when nothing is pending', async () => {
    harness = await streamContainer();
    bindProviderContainer(harness.store);
    // The prompt waits for the player's record, so that the terms sheet comes first.
    harness.answer(new UserSelfQuery({ userFirebaseId: 'uid-new-1' }), () => ({
      data: { ...userSelfJson(), termsRequiringAgreement: null },
    }));
    harness.store.set(
      remoteConfigServiceProvider,
      createRemoteConfig(new MemoryRemoteConfigSource({})),
    );
    await renderScreen(
      <Provider store={harness.store}>
        <Page />
      </Provider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Counts by query text among everything sent, so a request with other variables would be
    // noticed too.
    const asked = () =>
      harness!.transport.sent.filter((sent) => sent.body.query.includes('reviewsByToken')).length;
    // While signed out the user ID is null and the hook's effect returns before asking.
    expect(asked()).toBe(0);
    const auth = harness.store.get(authFacilityProvider);
    await act(async () => {
      await auth.createUserWithEmailAndPassword('player@kickorbit.test', 'secret-pass');
    });
    // Advanced in two separate acts, so that effects committed at the end of the first get time to
    // finish their own work in the second.
    await act(() => jest.advanceTimersByTimeAsync(400));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(asked()).toBe(1);
    expect(screen.queryByTestId('eventReviewPage')).toBeNull();
  });
});
