/*
 * Checks that a failed load of the sheet's code does not block the sheet for good. The page's
 * module is mocked so that its first load throws and the next one gives the real page; the test
 * then asks for the sheet twice. Between the two requests the showing flag must be false again,
 * since a flag left true would turn the second request into a silent return.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PlatformPoliciesAndTermsFragment } from '@/api/schema/places/PlatformPoliciesAndTermsFragment';
import {
  showTermsAgreementSheet,
  termsSheetShowingProvider,
} from '@/features/account/terms/termsAgreement';
import { ana } from '@/test/authHarness';
import { activeTerms, authScreenHarness } from '@/test/authScreenHarness';

// The sheet's code comes in a chunk of its own: the first load of it fails here, as offline.
let mockChunkFails = true;
// Jest hoists this call above the imports and accepts the outer variable because its name starts
// with "mock". The factory runs when the page is first loaded, by which time the variable is set.
jest.mock('@/features/account/terms/TermsAgreementPage', () => {
  if (mockChunkFails) {
    // Cleared before the throw, so the first load fails and the second falls through to the real
    // module.
    mockChunkFails = false;
    throw new Error('Loading chunk TermsAgreementPage failed');
  }
  return jest.requireActual('@/features/account/terms/TermsAgreementPage');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the terms sheet whose code fails to load', () => {
  it('rejects, shows nothing, and opens on the next request', async () => {
    const harness = await authScreenHarness();
    // The finally below restores the backend even when an expectation fails.
    try {
      await harness.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
      await harness.show(<View />);
      const policies = PlatformPoliciesAndTermsFragment.fromJson(activeTerms);

      await act(async () => {
        await expect(showTermsAgreementSheet(harness.store, policies)).rejects.toThrow(
          'Loading chunk TermsAgreementPage failed',
        );
      });
      expect(harness.store.get(termsSheetShowingProvider)).toBe(false);
      expect(screen.queryByTestId('termsAgreement')).toBeNull();

      await act(async () => {
        // Not awaited, since the sheet stays open and the promise with it; advancing the clock is
        // enough to let it appear.
        void showTermsAgreementSheet(harness.store, policies);
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(screen.getByTestId('termsAgreement')).toBeOnTheScreen();
      expect(harness.store.get(termsSheetShowingProvider)).toBe(true);
    } finally {
      harness.backend.restore();
    }
  });
});
