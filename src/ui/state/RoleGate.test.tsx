/*
 * Checks when `RoleGate` builds its content: a table of sign-in states, cities and role lists
 * first, then one gate that stays mounted through sign-in and sign-out. The gate reads the user's
 * record from the harness store, so the outcome depends on the roles that record holds per city.
 */
import { renderAsync as render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';

import { Role } from '@/api/schema/enums';
import { settle, signedInHarness } from '@/ui/testing/signedInHarness';
import { RoleGate } from '@/ui/state/RoleGate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RoleGate', () => {
  // Columns are the case name, whether to sign in, the city, the accepted roles and whether the
  // content shows. The two `c2` rows work as a pair: admin or organizer passes while admin alone
  // does not, so it is the organizer role that opens the gate there.
  it.each([
    ['an admin of the city', true, 'c1', [Role.admin], true],
    ['one of several roles', true, 'c2', [Role.admin, Role.organizer], true],
    ['a role held in another city', true, 'c2', [Role.admin], false],
    ['a city without roles', true, 'c3', [Role.admin], false],
    ['no city', true, null, [Role.admin], false],
    ['a signed-out user', false, 'c1', [Role.admin], false],
  ])('%s (signed in %s, city %s, roles %j): shown %s', async (_, signIn, scopeId, roles, shown) => {
    const harness = await signedInHarness();
    if (signIn) await harness.signIn();
    await render(
      <Provider store={harness.store}>
        <RoleGate
          scopeId={scopeId}
          roles={roles}
          builder={() => <Text testID="gated">admin tools</Text>}
        />
      </Provider>,
    );
    // The record loads once something watches it.
    await settle();
    if (shown) expect(screen.getByTestId('gated')).toBeOnTheScreen();
    else expect(screen.queryByTestId('gated')).toBeNull();
    harness.restore();
  });

  it('shows nothing while the record loads, then follows sign-in and sign-out', async () => {
    const harness = await signedInHarness();
    await render(
      <Provider store={harness.store}>
        <RoleGate scopeId="c1" roles={[Role.admin]} builder={() => <Text testID="gated">x</Text>} />
      </Provider>,
    );
    expect(screen.queryByTestId('gated')).toBeNull();
    await harness.signIn();
    // The gate is not rendered again by the test; its subscription to the record brings the
    // content in and takes it out.
    expect(screen.getByTestId('gated')).toBeOnTheScreen();
    await harness.signOut();
    expect(screen.queryByTestId('gated')).toBeNull();
    harness.restore();
  });
});
