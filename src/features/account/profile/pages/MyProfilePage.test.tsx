/*
 * Renders the Profile tab signed out and signed in, checking the login invitation and the identity
 * block. harnessWith prepares the store and the own record; each test then signs in or not,
 * renders, settles and restores the harness itself.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { userSelfJson } from '@/api/schema/users/userFixtures';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { signedInHarness, signedInUid, settle } from '@/ui/testing/signedInHarness';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';
import { MyProfilePage } from '@/features/account/profile/pages/MyProfilePage';
import { renderWithStore } from '@/features/account/profile/testing/renderWithStore';

/**
 * Turns on fake timers and builds a harness whose own record is `self`, with the id replaced by
 * the one the harness signs in. The caller still has to sign in, and to call restore when done.
 */
async function harnessWith(self = userSelfJson()) {
  jest.useFakeTimers();
  // The record of the account the harness signs in.
  const harness = await signedInHarness({ self: { ...self, firebaseRef: { id: signedInUid } } });
  // An empty in-memory source stands in for remote config, so the page runs without any configured
  // values.
  harness.store.set(
    remoteConfigServiceProvider,
    createRemoteConfig(new MemoryRemoteConfigSource({})),
  );
  return harness;
}

// Undoes the fake timers that harnessWith turned on.
afterEach(() => jest.useRealTimers());

describe('MyProfilePage', () => {
  it('invites a signed-out visitor to log in and comes back to the profile', async () => {
    const harness = await harnessWith();
    // The returned router records navigation, which the assertions below read.
    const router = await renderWithStore(<MyProfilePage />, harness.store);
    await settle();
    expect(screen.getByTestId('myProfilePage.login')).toHaveTextContent(
      'Log in to see your profile details',
      { exact: false },
    );
    await fireEvent.press(screen.getByTestId('myProfilePage.settings'));
    expect(router.pushNamed).toHaveBeenCalledWith('settings');
    await fireEvent.press(screen.getByTestId('myProfilePage.login.action'));
    await settle();
    // The return path is URL-encoded in the query: '/profile' becomes '%2Fprofile'.
    expect(router.push).toHaveBeenCalledWith(expect.stringMatching(/^\/login\?r=%2Fprofile$/));
    harness.restore();
  });

  // One row covers the missing nickname with the singular text, the other a real nickname with
  // zero, which takes the plural.
  it.each<[string | null, number, string, string]>([
    [null, 1, 'no name', '1 game played'],
    ['lucia', 0, 'lucia', '0 games played'],
  ])('shows %j with %p games as %j, %j', async (nickname, games, name, played) => {
    const self = userSelfJson();
    // Only the nickname and the game count are replaced; the other personal info of the fixture is
    // kept.
    const harness = await harnessWith({
      ...self,
      personalInfo: { ...(self.personalInfo as object), nickname },
      userEventsAnalytics: { totalEvents: games },
    });
    await harness.signIn();
    await renderWithStore(<MyProfilePage />, harness.store);
    await settle();
    expect(screen.getByTestId('profileIdentityBlock.name')).toHaveTextContent(name);
    expect(screen.getByTestId('profileIdentityBlock.games')).toHaveTextContent(played);
    harness.restore();
  });
});
