/*
 * Checks when the review sheet may open: once even if two pages ask together, and only after the
 * terms sheet has been answered. signedIn prepares the backend and replaces fetchPendingReview so
 * that a review is always waiting; the signing in itself is left to each test, because its order
 * relative to showing the page is what differs.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { UserAgreeToTermsMutation } from '@/api/requests/users/UserAgreeToTermsMutation';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { reviewJson } from '@/api/schema/events/testing/eventFixtures';
import { EventReviewFragment } from '@/api/schema/events/reviews/EventReviewFragment';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { showTermsAgreementIfRequired } from '@/features/account';
import * as reviewRequests from '@/features/event_detail/review/reviewRequests';
import { usePendingReview } from '@/features/event_detail/review/usePendingReview';
import { ana } from '@/test/authHarness';
import { activeTerms, authScreenHarness } from '@/test/authScreenHarness';

type Harness = Awaited<ReturnType<typeof authScreenHarness>>;
let harness: Harness | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  harness?.backend.restore();
  harness = undefined;
  // Puts the real fetchPendingReview back, which signedIn replaces with a spy.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * One mounted visit of the page; every instance runs the hook's effect for itself.
 */
function GamesVisit() {
  usePendingReview();
  return <View />;
}

/**
 * Often called twice in a row, since a sheet opens only after several steps that each start
 * further work.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

async function signedIn(terms: unknown) {
  const created = await authScreenHarness({ requireTerms: true });
  harness = created;
  // Keeps answering with the given terms, even after they were accepted; null means there is
  // nothing to agree to.
  created.backend.answer(new UserSelfQuery({ userFirebaseId: ana.uid }), () => ({
    data: { ...userSelfJson(), termsRequiringAgreement: terms },
  }));
  // Each ask for reviews is a request of its own, so the answer is given at the ask.
  jest
    .spyOn(reviewRequests, 'fetchPendingReview')
    .mockImplementation(async () => EventReviewFragment.fromJson(reviewJson()));
  created.backend.answer(UserAgreeToTermsMutation.instance, () => ({ data: userSelfJson() }));
  return created;
}

describe('the review prompt of the Games page', () => {
  // Both visits can find no sheet open and fetch a review. The hook checks the flag again after
  // the fetch and sets it without an await in between, so the visit that resumes second gives up.
  it('opens one sheet though the page is shown twice at once', async () => {
    const { show, auth } = await signedIn(null);
    await act(() => auth.signInWithEmailAndPassword(ana.email!, 'secret-1'));
    await show(
      <>
        <GamesVisit />
        <GamesVisit />
      </>,
    );
    await settle();
    await settle();
    expect(screen.getAllByTestId('eventReviewPage')).toHaveLength(1);
  });

  it('waits for the terms sheet to be answered, with nothing over it', async () => {
    const { show, auth, store } = await signedIn(activeTerms);
    await show(<GamesVisit />);
    await act(async () => {
      await auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
      // Not awaited, because the sheet is answered by the test itself further down.
      void showTermsAgreementIfRequired(store);
      await jest.advanceTimersByTimeAsync(500);
    });
    await settle();
    expect(screen.getByTestId('termsAgreement')).toBeOnTheScreen();
    expect(screen.queryByTestId('eventReviewPage')).toBeNull();

    await fireEvent.press(screen.getByTestId('termsAgreement.accept'));
    await settle();
    await settle();
    expect(screen.queryByTestId('termsAgreement')).toBeNull();
    // The offer that was waiting since sign-in goes on after the acceptance; the page is not shown
    // anew.
    expect(screen.getAllByTestId('eventReviewPage')).toHaveLength(1);
  });

  it('opens once the Games page shows, when the terms sheet was answered before it', async () => {
    const { show, auth, store } = await signedIn(activeTerms);
    // Nothing on screen uses the hook yet, so the terms are asked and answered before any offer
    // starts.
    await show(<></>);
    await act(async () => {
      await auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
      void showTermsAgreementIfRequired(store);
      await jest.advanceTimersByTimeAsync(500);
    });
    await settle();
    await fireEvent.press(screen.getByTestId('termsAgreement.accept'));
    await settle();
    expect(screen.queryByTestId('termsAgreement')).toBeNull();

    // The user's record still names the terms until it is read again.
    await show(<GamesVisit />);
    await settle();
    await settle();
    expect(screen.getAllByTestId('eventReviewPage')).toHaveLength(1);
  });
});
