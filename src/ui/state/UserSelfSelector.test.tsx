/*
 * Follows one mounted `UserSelfSelector` from signed out, through the loading of the user's
 * record, to the selected value. An in-memory auth service supplies the account and the stream
 * container answers the record query, both set up before rendering so that the component finds
 * them on its first read.
 */
import { act, renderAsync as render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';

import { streamContainer } from '@/services/streams/testing/streamContainer';
import type { UserSelfModel } from '@/api/models/users/UserModel';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { UserSelfSelector } from '@/ui/state/UserSelfSelector';
import { ana } from '@/test/authHarness';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';

const nickname = (user: UserSelfModel) => user.nickname;

describe('UserSelfSelector', () => {
  it('builds the signed-out view, nothing while loading, then the selected value', async () => {
    // Faked before the container and the auth service exist, so that timers they start run on the
    // clock the test advances.
    jest.useFakeTimers();
    const harness = await streamContainer();
    const auth = new InMemoryAuth([{ email: ana.email!, password: 'secret-1', user: ana }]);
    harness.store.set(authFacilityProvider, auth);
    // The record of the signed-in account carries that account's id.
    harness.answer(new UserSelfQuery({ userFirebaseId: ana.uid }), () => ({
      data: { ...userSelfJson(), firebaseRef: { id: ana.uid } },
    }));
    const builds = jest.fn((name: string | null, uid: string) => (
      <Text testID="selected">{`${name} ${uid}`}</Text>
    ));
    await render(
      <Provider store={harness.store}>
        <UserSelfSelector
          selector={nickname}
          builder={builds}
          signedOutBuilder={() => <Text testID="signedOut">signed out</Text>}
        />
      </Provider>,
    );
    expect(screen.getByTestId('signedOut')).toBeOnTheScreen();

    await act(() => auth.signInWithEmailAndPassword(ana.email!, 'secret-1'));
    expect(screen.queryByTestId('signedOut')).toBeNull();
    // Between sign-in and the record's arrival neither view is present: there is a user now, but
    // no value to select from yet.
    expect(screen.queryByTestId('selected')).toBeNull();
    // Moves the faked clock on by 100 ms inside `act`, letting the answer arrive and React apply
    // the update before the next assertion.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('selected')).toHaveTextContent('lucia uid-ana');

    harness.restore();
    jest.useRealTimers();
  });
});
