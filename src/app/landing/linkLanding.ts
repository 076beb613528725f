import { lastValueFrom } from 'rxjs';

import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { UserRemoteStoreItem } from '@/api/client/userRemoteStore/UserRemoteStoreItem';
import { userRemoteStoreProvider } from '@/services/user/userItemsProvider';
import { ChatQuery } from '@/api/requests/chat/ChatQuery';
import { ChatType } from '@/api/schema/enums';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { KeyValueKeys, writeKeyValue } from '@/services/keyValue/keyValueStore';
import { PendingActionService } from '@/app/landing/PendingActionService';
import { showPromoAppliedBanner } from '@/app/landing/showPromoAppliedBanner';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { AppPage } from '@/services/navigation/AppPage';
import type { AppRouter } from '@/app/router/AppRouter';
import { isInAppPath } from '@/services/navigation/location';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { showMessageDialog } from '@/ui/modals/dialogs';
import { showSuccessSnackBar } from '@/ui/modals/snackBars';

/** What the landing works with: the provider container and the router. */
export interface LinkLandingContext {
  readonly ref: ProviderContainer;
  readonly router: Pick<AppRouter, 'go' | 'pushNamed' | 'namedLocation'>;
  /** Completes pending actions; one over `ref` unless a test hands in its own. */
  readonly pendingActions?: Pick<PendingActionService, 'resolve'>;
}

const translations = () => LocaleSettings.instance.currentTranslations;

const signedInUid = (ref: ProviderContainer) =>
  ref.get(authFacilityProvider).currentUser?.uid ?? null;

async function signInWithToken(ref: ProviderContainer, token: string): Promise<void> {
  try {
    await ref.get(authFacilityProvider).signInWithCustomToken(token);
  } catch {
    // A spent or forged token is the user's situation, not a fault to report.
    await showMessageDialog(translations().redirectPage.loginError);
    return;
  }
  void showSuccessSnackBar(translations().redirectPage.loginSuccess);
}

async function applyPromoCode(context: LinkLandingContext, code: string): Promise<void> {
  const { ref, router } = context;
  const uid = signedInUid(ref);
  if (uid === null) {
    await writeKeyValue(KeyValueKeys.preAppliedPromoCode, code, ref.get(localBoxesProvider));
    showPromoAppliedBanner(code, router);
    return;
  }
  await ref
    .get(userRemoteStoreProvider)
    .setUserRecordValue(uid, UserRemoteStoreItem.appliedPromoCode, code);
}

/** The location of a chat's page: the game's chat, or the chat with the other player. */
async function chatLocation(context: LinkLandingContext, chatId: string): Promise<string> {
  const { ref, router } = context;
  const uid = signedInUid(ref);
  const api = await ref.get(apiServiceProvider);
  const chat = await lastValueFrom(api.request(new ChatQuery({ chatId, scopeArgs: null })), {
    defaultValue: null,
  });
  if (chat === null) throw new Error(`No chat ${chatId}`);
  const scopeIds = [...chat.scopeIds];
  if (chat.fragment.type === ChatType.event) {
    const eventId = scopeIds[0];
    if (eventId === undefined) throw new Error(`The chat ${chatId} names no game`);
    return router.namedLocation(AppPage.eventChat, { pathParameters: { eventId } });
  }
  if (uid === null) throw new Error(`Nobody is signed in to open the chat ${chatId}`);
  const other = scopeIds.find((id) => id !== uid);
  if (other === undefined) throw new Error(`The chat ${chatId} has no other player`);
  return router.namedLocation(AppPage.userChat, { pathParameters: { userFirebaseId: other } });
}

/**
 * Works through a "/go" link's query: signs in with "token", completes the pending action "a",
 * applies "promo", then gives the location to go to: the chat of "chatId", else "path", else "/".
 * A failing pending action or promo code fails it.
 */
export async function handleLink(
  context: LinkLandingContext,
  queryParameters: Readonly<Record<string, string>>,
): Promise<string> {
  const { token, a: actionKey, promo, chatId, path } = queryParameters;
  if (token !== undefined) await signInWithToken(context.ref, token);
  if (actionKey !== undefined) {
    const pendingActions = context.pendingActions ?? new PendingActionService(context.ref);
    await pendingActions.resolve(actionKey);
  }
  if (promo !== undefined) await applyPromoCode(context, promo);
  if (chatId !== undefined) {
    try {
      return await chatLocation(context, chatId);
    } catch (error) {
      void reportError(error);
      void showMessageDialog(translations().redirectPage.openEventError({ detail: '' }));
    }
  }
  return path ?? '/';
}

/**
 * Goes to the location the link asked for, replacing the landing page; on any failure (or a
 * location that would leave the app) reports it and goes to "/".
 */
export async function finish(
  router: LinkLandingContext['router'],
  location: Promise<string>,
): Promise<void> {
  try {
    const target = await location;
    const absolute = target.startsWith('/') ? target : `/${target}`;
    if (!isInAppPath(absolute)) throw new Error(`The link's path ${absolute} is not in the app`);
    router.go(absolute);
  } catch (error) {
    void reportError(error);
    router.go('/');
  }
}
