import { AppPage } from '@/services/navigation/AppPage';
import type { Router } from '@/services/navigation/Router';

/** Opens a player's profile: the user's own page for their own id, else the player's. */
export function openPlayerProfile(
  router: Pick<Router, 'pushNamed'>,
  userFirebaseId: string,
  signedInUserId: string | null,
): void {
  if (userFirebaseId === signedInUserId) void router.pushNamed(AppPage.myProfile);
  else void router.pushNamed(AppPage.userProfile, { pathParameters: { userFirebaseId } });
}
