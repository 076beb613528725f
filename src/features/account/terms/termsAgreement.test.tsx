/*
 * Tests the terms sheet and the providers that decide whether it is due, against a harness with a
 * fake backend and sign-in. The first group opens the sheet directly through `withSheet`; the
 * others start from the user's record and the remote switch. Fake timers drive loading and
 * animations, so each step that waits for something advances the clock inside `act`. The harness
 * is kept in a shared variable so that `afterEach` can restore its backend even when a test fails.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { UserAgreeToTermsMutation } from '@/api/requests/users/UserAgreeToTermsMutation';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { PlatformPoliciesAndTermsFragment } from '@/api/schema/places/PlatformPoliciesAndTermsFragment';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import {
  showTermsAgreementIfRequired,
  showTermsAgreementSheet,
  termsAgreementRequiredProvider,
  termsSheetShowingProvider,
} from '@/features/account/terms/termsAgreement';
import { ana } from '@/test/authHarness';
import { activeTerms, authScreenHarness } from '@/test/authScreenHarness';

type Harness = Awaited<ReturnType<typeof authScreenHarness>>;
let harness: Harness | undefined;

const policies = PlatformPoliciesAndTermsFragment.fromJson(activeTerms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The variable is still undefined if creating the harness failed, hence the optional call.
  harness?.backend.restore();
  harness = undefined;
  jest.useRealTimers();
});

/**
 * Signs in, opens the sheet and returns with it still open. `requireTerms` does not decide whether
 * it appears here, because `showTermsAgreementSheet` does not consult the switch.
 */
async function withSheet(options: { requireTerms?: boolean } = {}) {
  const created = await authScreenHarness(options);
  harness = created;
  await created.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
  await created.show(<View />);
  let closed = false;
  let shown: Promise<void> = Promise.resolve();
  await act(async () => {
    // Kept but not awaited: the promise settles when the sheet closes, so awaiting it here would
    // hang.
    shown = showTermsAgreementSheet(created.store, policies).then(() => {
      closed = true;
    });
    // Gives the sheet's code time to load and its opening time to finish.
    await jest.advanceTimersByTimeAsync(500);
  });
  // `shown` travels inside an object because an async function that returned the promise itself
  // would wait for the sheet to close. `isClosed` is a function so that it reads the current
  // value, not the false of this moment.
  return { ...created, shown, isClosed: () => closed };
}

async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(500));
}

describe('the terms sheet', () => {
  it('cannot be dismissed, and a second one is not opened meanwhile', async () => {
    const { store, isClosed } = await withSheet();
    expect(screen.getByTestId('termsAgreement')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheetRoute.dragArea')).toBeNull();
    // The barrier is hidden from accessibility queries, so the lookup has to include hidden
    // elements.
    await fireEvent.press(
      screen.getByTestId('sheetRoute.barrier', { includeHiddenElements: true }),
    );
    await settle();
    expect(screen.getByTestId('termsAgreement')).toBeOnTheScreen();

    // This call can be awaited: the showing flag is already true, so it returns at once without
    // opening anything.
    await act(() => showTermsAgreementSheet(store, policies));
    expect(screen.getAllByTestId('termsAgreement')).toHaveLength(1);
    expect(isClosed()).toBe(false);
  });

  it('sends the acceptance, then closes', async () => {
    const { backend, store, shown, isClosed } = await withSheet();
    backend.answer(UserAgreeToTermsMutation.instance, () => ({ data: userSelfJson() }));
    await fireEvent.press(screen.getByTestId('termsAgreement.accept'));
    await settle();
    // Settles only if the sheet really closed; the closing alone releases this promise.
    await shown;
    expect(backend.requestsOf(UserAgreeToTermsMutation.instance)).toHaveLength(1);
    expect(isClosed()).toBe(true);
    expect(screen.queryByTestId('termsAgreement')).toBeNull();
    // The flag must be released on closing, or later requests for the sheet would be ignored.
    expect(store.get(termsSheetShowingProvider)).toBe(false);
  });

  it('signs out on decline, and closes', async () => {
    const { auth, backend, isClosed } = await withSheet();
    await fireEvent.press(screen.getByTestId('termsAgreement.decline'));
    // Declining starts the sign-out without waiting for it, so the clock has to move before the
    // user is checked.
    await settle();
    expect(auth.currentUser).toBeNull();
    expect(isClosed()).toBe(true);
    expect(backend.requestsOf(UserAgreeToTermsMutation.instance)).toEqual([]);
  });

  it('stays open with both buttons usable when the acceptance fails', async () => {
    const { backend, services, isClosed } = await withSheet();
    // The failure makes `acceptTerms` reject, so `onTermsDecision` does not reach `close()`; the
    // page reports the error and clears `busy`.
    backend.answer(UserAgreeToTermsMutation.instance, () => ({ fail: new Error('offline') }));
    await fireEvent.press(screen.getByTestId('termsAgreement.accept'));
    await settle();
    expect(isClosed()).toBe(false);
    expect(services.reportError).toHaveBeenCalled();
    expect(screen.getByTestId('termsAgreement.accept')).not.toBeDisabled();

    // The same sheet is used again with a working answer, which shows that a failure does not
    // block a retry.
    backend.answer(UserAgreeToTermsMutation.instance, () => ({ data: userSelfJson() }));
    await fireEvent.press(screen.getByTestId('termsAgreement.accept'));
    await settle();
    expect(isClosed()).toBe(true);
  });

  it('opens the terms and the privacy policy', async () => {
    const { services } = await withSheet();
    await fireEvent.press(screen.getByTestId('termsAgreement.termsOfService'));
    await fireEvent.press(screen.getByTestId('termsAgreement.privacyPolicy'));
    expect(services.openUrl).toHaveBeenNthCalledWith(1, 'https://kickorbit.test/terms');
    expect(services.openUrl).toHaveBeenNthCalledWith(2, 'https://kickorbit.test/privacy');
  });
});

describe('showTermsAgreementIfRequired', () => {
  // The columns are the pending terms, the remote switch and whether the sheet is expected. It
  // takes both: terms with the switch off show nothing, and so does the switch with no terms.
  it.each([
    ['shows the sheet for pending terms that must be agreed to', activeTerms, true, true],
    ['shows nothing for pending terms without required agreement', activeTerms, false, false],
    ['shows nothing when nothing is pending', null, true, false],
  ])('%s, once the record has loaded', async (_case, terms, requireTerms, shown) => {
    const created = await authScreenHarness({ requireTerms });
    harness = created;
    // Registered before the sign-in, so the first load of the record already carries this row's
    // terms.
    created.backend.answer(new UserSelfQuery({ userFirebaseId: ana.uid }), () => ({
      data: { ...userSelfJson(), termsRequiringAgreement: terms },
    }));
    await created.show(<View />);
    let settled = false;
    await act(async () => {
      await created.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
      // Not awaited, because in the row that opens the sheet it stays pending until someone
      // answers.
      void showTermsAgreementIfRequired(created.store).then(() => {
        settled = true;
      });
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('termsAgreement') !== null).toBe(shown);
    // The opposite of `shown`: an open sheet keeps the promise pending, while a row with nothing
    // to show must let the caller go on.
    expect(settled).toBe(!shown);
  });

  it('settles without a sheet when the user signs out before the record loads', async () => {
    const created = await authScreenHarness({ requireTerms: true });
    harness = created;
    await created.show(<View />);
    let settled = false;
    await act(async () => {
      await created.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
      void showTermsAgreementIfRequired(created.store).then(() => {
        settled = true;
      });
      // Signing out sets the current user id to null, which makes the wait for the record settle
      // false, so the terms are not even read. Without that way out the caller would wait for a
      // record that is not coming.
      await created.auth.signOut();
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(settled).toBe(true);
    expect(screen.queryByTestId('termsAgreement')).toBeNull();
  });
});

describe('termsAgreementRequiredProvider', () => {
  it.each([
    ['required', true, '2024-04-01T00:00:00.000Z'],
    ['not required', false, null],
  ])(
    'with agreement %s, gives the pending terms or none',
    async (_case, requireTerms, activeAt) => {
      const created = await authScreenHarness({ requireTerms });
      harness = created;
      // The fixture's own pending terms are used here, so the switch alone makes the two rows
      // differ.
      created.backend.answer(new UserSelfQuery({ userFirebaseId: ana.uid }), () => ({
        data: userSelfJson(),
      }));
      // The subscription keeps the provider and what it reads mounted between the two reads; its
      // callback has nothing to do.
      const stop = created.store.sub(termsAgreementRequiredProvider, () => undefined);
      // Signed out there is no record, hence no pending terms, whatever the switch says.
      expect(await created.store.get(termsAgreementRequiredProvider)).toBeNull();
      await created.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
      await act(() => jest.advanceTimersByTimeAsync(200));
      const pending = await created.store.get(termsAgreementRequiredProvider);
      // A null result gives undefined through the optional chain; `?? null` lets one assertion
      // serve both rows.
      expect(pending?.activeAt.toIso8601String() ?? null).toBe(activeAt);
      stop();
    },
  );
});
