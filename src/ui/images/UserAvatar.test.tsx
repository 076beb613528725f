/*
 * Mounts the avatar over a signed-in test store and checks its caption before and after the
 * player's data arrives. The first check has to come before the harness settles, because it looks
 * at the loading state.
 */
import { renderAsync as render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { userPublicJson } from '@/api/schema/users/userFixtures';
import { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import { UserAvatar } from '@/ui/images/UserAvatar';
import { settle, signedInHarness } from '@/ui/testing/signedInHarness';

// Fake timers are in place before the harness is built, so timers set during a test run on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UserAvatar', () => {
  it.each([
    [true, 'nora'],
    [false, null],
  ])(
    'with showName %s shows the caption %s once the player has loaded',
    async (showName, caption) => {
      const harness = await signedInHarness();
      await render(
        <Provider store={harness.store}>
          <UserAvatar userFirebaseId="uid-2" showName={showName} testID="avatar" />
        </Provider>,
      );
      // While the player loads the caption is empty.
      if (showName) expect(screen.getByTestId('avatar')).toHaveTextContent('');
      await settle();
      // With showName off the caption element is not rendered at all, so the nickname must stay
      // absent even after loading.
      if (caption) expect(screen.getByText(caption)).toBeOnTheScreen();
      else expect(screen.queryByText('nora')).toBeNull();
      harness.restore();
    },
  );

  it('shows an anonymous guest without asking the backend', async () => {
    const harness = await signedInHarness();
    // An answer is prepared although no request is expected, so a stray request would be answered
    // and then show up in the list checked at the end.
    harness.answer(new UserPublicQuery({ userFirebaseId: 'FRIEND101-x' }), () => ({
      data: userPublicJson(),
    }));
    await render(
      <Provider store={harness.store}>
        <UserAvatar userFirebaseId="FRIEND101-x" showName testID="avatar" />
      </Provider>,
    );
    await settle();
    expect(screen.getByTestId('avatar')).toHaveTextContent('');
    expect(harness.requestsOf(new UserPublicQuery({ userFirebaseId: 'FRIEND101-x' }))).toEqual([]);
    harness.restore();
  });
});
