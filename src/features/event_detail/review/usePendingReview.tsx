import { Provider, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';
import { EventReviewPage } from '@/features/event_detail/review/EventReviewPage';
import { fetchPendingReview } from '@/features/event_detail/review/reviewRequests';

/**
 * Offers the signed-in player's pending review in a sheet: once per user id, when the page
 * opens and after each change of user, and only while the page is still shown.
 */
export function usePendingReview(): void {
  const userId = useAtomValue(currentUserIdProvider);
  const container = useStore();
  useEffect(() => {
    if (userId === null) return undefined;
    let shown = true;
    fetchPendingReview(container).then(
      (review) => {
        if (!shown || review === null) return;
        void showAppBottomSheet(
          <Provider store={container}>
            <View style={styles.padding}>
              <EventReviewPage review={review} />
            </View>
          </Provider>,
        );
      },
      (error: unknown) => void reportError(error),
    );
    return () => {
      shown = false;
    };
  }, [userId, container]);
}

const styles = StyleSheet.create({
  padding: { paddingLeft: 16, paddingTop: 30, paddingRight: 16, flexShrink: 1 },
});
