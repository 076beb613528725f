import { screen } from '@testing-library/react-native';

import { UserProfileQuery } from '@/api/requests/users/UserProfileQuery';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { signedInHarness, settle } from '@/ui/testing/signedInHarness';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';
import { UserProfilePage } from '@/features/account/profile/pages/UserProfilePage';
import { renderWithStore } from '@/features/account/profile/testing/renderWithStore';

describe('UserProfilePage', () => {
  let harness: Awaited<ReturnType<typeof signedInHarness>>;

  beforeEach(async () => {
    jest.useFakeTimers();
    harness = await signedInHarness();
    harness.store.set(
      remoteConfigServiceProvider,
      createRemoteConfig(new MemoryRemoteConfigSource({})),
    );
    harness.answer(new UserProfileQuery({ userFirebaseId: 'uid-2' }), () => ({
      data: { id: 'user-2', firebaseRef: { id: 'uid-2' }, profile: null, syncInfo: null },
    }));
    await harness.signIn();
  });

  afterEach(() => {
    harness.restore();
    jest.useRealTimers();
  });

  it.each(['uid-ana', 'FRIEND101', 'FRIEND101-3'])('shows an empty page for %s', async (id) => {
    await renderWithStore(<UserProfilePage userFirebaseId={id} />, harness.store);
    await settle();
    expect(screen.getByTestId('userProfilePage.empty')).toBeTruthy();
    expect(screen.queryByTestId('appBackButton')).toBeNull();
  });

  it('shows another player with the menu and Message, and no games kept to themselves', async () => {
    await renderWithStore(<UserProfilePage userFirebaseId="uid-2" />, harness.store);
    await settle();
    await settle();
    expect(screen.getByTestId('userProfilePage.name')).toHaveTextContent('nora');
    expect(screen.getByTestId('userProfilePage.games')).toHaveTextContent('57 games played');
    expect(screen.getByTestId('userProfilePage.menu')).toBeTruthy();
    expect(screen.getByTestId('userProfilePage.message')).toBeTruthy();
    expect(screen.queryByTestId('playerGamesSection')).toBeNull();
  });
});
