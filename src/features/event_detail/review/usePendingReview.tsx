import { atom, Provider, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';
import { termsSheetSettled } from '@/features/account';
import { EventReviewPage } from '@/features/event_detail/review/EventReviewPage';
import { fetchPendingReview } from '@/features/event_detail/review/reviewRequests';

/** Whether a review sheet is open; no second one opens over it. */
export const reviewSheetShowingProvider = atom(false);

/**
 * Offers the signed-in player's pending review in a sheet: once per visit of the page and after
 * each change of user, only while the page is still shown, never while another review sheet is
 * open, and only after the terms sheet (when the user has terms to agree to) has been answered.
 */
export function usePendingReview(): void {
  const userId = useAtomValue(currentUserIdProvider);
  const container = useStore();
  useEffect(() => {
    if (userId === null) return undefined;
    let shown = true;
    const isShown = () => shown;
    const offer = async () => {
      if (!(await termsSheetSettled(container, isShown))) return;
      if (container.get(reviewSheetShowingProvider)) return;
      const review = await fetchPendingReview(container);
      if (!shown || review === null || container.get(reviewSheetShowingProvider)) return;
      container.set(reviewSheetShowingProvider, true);
      try {
        await showAppBottomSheet(
          <Provider store={container}>
            <View style={styles.padding}>
              <EventReviewPage review={review} />
            </View>
          </Provider>,
        );
      } finally {
        container.set(reviewSheetShowingProvider, false);
      }
    };
    offer().catch((error: unknown) => void reportError(error));
    return () => {
      shown = false;
    };
  }, [userId, container]);
}

const styles = StyleSheet.create({
  padding: { paddingLeft: 16, paddingTop: 30, paddingRight: 16, flexShrink: 1 },
});
