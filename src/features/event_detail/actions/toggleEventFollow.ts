import { EventFollowMutation } from '@/api/requests/events/EventFollowMutation';
import { EventFollowAction } from '@/api/schema/enums';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { notificationPermissionProvider } from '@/services/notifications/notificationPermissionProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { pushLogin } from '@/features/account';
import type { Router } from '@/services/navigation/Router';
import { showAppSnackBar, showErrorSnackBar, showSuccessSnackBar } from '@/ui/modals/snackBars';

/** A follow or unfollow the backend did not confirm. */
export class EventFollowNotConfirmedError extends Error {
  constructor(
    readonly eventId: string,
    readonly answer: boolean | null,
  ) {
    super(`The backend did not confirm the follow change of game ${eventId} (answer ${answer})`);
    this.name = 'EventFollowNotConfirmedError';
  }
}

/**
 * Puts the signed-in user on a game's waiting list or takes them off it; true once the backend
 * confirmed the change. Signed out it offers the log-in instead; an answer other than true, or a
 * failed request, is reported with the error snack bar and changes nothing.
 */
export async function toggleEventFollow({
  ref,
  router,
  eventId,
  following,
}: {
  ref: Pick<ProviderContainer, 'get' | 'set'>;
  router: Router;
  eventId: string;
  following: boolean;
}): Promise<boolean> {
  const texts = LocaleSettings.instance.currentTranslations;
  const userFirebaseId = ref.get(currentUserIdProvider);
  if (userFirebaseId === null) {
    await showAppSnackBar(texts.snackBarMessage.loginForNotifications, {
      action: { label: texts.login, onPressed: () => void pushLogin(router) },
    });
    return false;
  }
  try {
    await ref.set(notificationPermissionProvider, 'read');
    const api = await ref.get(apiServiceProvider);
    const answer = await api.requestFirst(
      new EventFollowMutation({
        eventId,
        userFirebaseId,
        action: following ? EventFollowAction.unfollow : EventFollowAction.follow,
      }),
    );
    if (answer !== true) throw new EventFollowNotConfirmedError(eventId, answer);
  } catch (error) {
    void reportError(error);
    await showErrorSnackBar(texts.somethingWentWrong);
    return false;
  }
  if (ref.get(notificationPermissionProvider) === 'authorized') {
    await showSuccessSnackBar(
      following
        ? texts.eventNotificationBellWidget.youAreUnsubscribed
        : texts.eventNotificationBellWidget.subscribed,
    );
  }
  return true;
}
