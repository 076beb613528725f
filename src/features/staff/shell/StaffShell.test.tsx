/*
 * Exercises the staff gate through `StaffShell` and, on its own, the `LoggedInBuilder` the gate
 * rests on. Each test makes a harness, sets the answer for the user's own record, signs in unless
 * it is about being signed out, renders, and lets fake time pass before looking at the screen. The
 * harness is kept in a module variable so that the clean-up can restore its backend even when a
 * test fails half way.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { StaffShell } from '@/features/staff/shell/StaffShell';
import type { Json } from '@/api/schema/kinds';
import { roleIn, staffHarness, staffSelfJson } from '@/test/staffHarness';

type Harness = Awaited<ReturnType<typeof staffHarness>>;
let harness: Harness | undefined;

beforeEach(() => {
  jest.useFakeTimers();
});

// The `?.` covers a test that failed before its harness was made. Clearing the variable keeps a
// later test from restoring an old backend.
afterEach(() => {
  harness?.backend.restore();
  harness = undefined;
  jest.useRealTimers();
});

/**
 * Runs 100 ms of fake time, and the promises that settle meanwhile, inside `act`, so the state
 * updates they cause are rendered before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * The record's answer is set before the sign-in, so it is in place whenever the record is first
 * asked for.
 */
async function showShell(roles: Json[] | null, { signedIn = true } = {}) {
  harness = await staffHarness({ location: '/city/c1' });
  harness.answerSelf(() => staffSelfJson(roles));
  if (signedIn) await harness.signIn();
  await harness.show(
    <StaffShell>
      <Text testID="staffPage">page</Text>
    </StaffShell>,
  );
  await settle();
  return harness;
}

describe('the staff gate', () => {
  it('offers sign-in while signed out, and its button goes to the login with the way back', async () => {
    const { router } = await showShell([], { signedIn: false });
    expect(screen.getByTestId('staffGate.signIn')).toBeOnTheScreen();
    expect(screen.getByTestId('appLogo')).toBeOnTheScreen();
    expect(screen.queryByTestId('staffPage')).toBeNull();
    await fireEvent.press(screen.getByTestId('staffGate.signInButton'));
    expect(router.go).toHaveBeenCalledWith('/login?r=%2Fcity%2Fc1');
  });

  // The city of the role plays no part: the location is city c1, yet ADMIN of c9 is let in. The
  // null entry must be skipped rather than throw.
  it.each<[string, Json[] | null]>([
    ['an ADMIN role of a single city', [roleIn('ORGANIZER', 'c2'), roleIn('ADMIN', 'c9')]],
    ['an ADMIN role among null entries', [null, roleIn('ADMIN', 'c1')]],
  ])('shows the page to a user with %s', async (_name, roles) => {
    await showShell(roles);
    expect(screen.getByTestId('staffPage')).toBeOnTheScreen();
  });

  it.each<[string, Json[] | null]>([
    ['no roles list', null],
    ['only an ORGANIZER role', [roleIn('ORGANIZER', 'c1')]],
    ['only an unknown role', [roleIn('SUPERVISOR', 'c1')]],
  ])('refuses a user with %s, whose sign-out returns to the sign-in screen', async (_n, roles) => {
    await showShell(roles);
    expect(screen.queryByTestId('staffPage')).toBeNull();
    expect(screen.getByTestId('staffGate.message')).toHaveTextContent(
      'You do not have required priviledges to use this app',
    );
    await fireEvent.press(screen.getByTestId('staffGate.signOut'));
    await settle();
    expect(screen.getByTestId('staffGate.signIn')).toBeOnTheScreen();
  });

  it('shows the spinner, not the refusal, while the signed-in user record loads', async () => {
    harness = await staffHarness();
    // A promise's executor runs at once, so `release` is the real resolver by the time the answer
    // awaits `arrived`; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    harness.answerSelf(async () => {
      await arrived;
      return staffSelfJson([roleIn('ADMIN', 'c1')]);
    });
    await harness.signIn();
    await harness.show(
      <StaffShell>
        <Text testID="staffPage">page</Text>
      </StaffShell>,
    );
    await settle();
    expect(screen.getByTestId('staffGate.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('staffGate.noAccess')).toBeNull();
    release();
    await settle();
    expect(screen.getByTestId('staffPage')).toBeOnTheScreen();
  });

  // The gate swaps its content in place, so the router must stay untouched.
  it('follows a sign-out made elsewhere without navigating', async () => {
    const { auth, router } = await showShell([roleIn('ADMIN', 'c1')]);
    expect(screen.getByTestId('staffPage')).toBeOnTheScreen();
    await act(() => auth.signOut());
    await settle();
    expect(screen.getByTestId('staffGate.signIn')).toBeOnTheScreen();
    expect(router.go).not.toHaveBeenCalled();
  });
});

describe('LoggedInBuilder', () => {
  it('builds nothing while the record loads when it has no loading builder', async () => {
    harness = await staffHarness();
    // This promise never settles, which holds the record in its loading state for the whole test.
    harness.answerSelf(() => new Promise(() => undefined));
    await harness.signIn();
    await harness.show(
      <LoggedInBuilder
        child={<Text>child</Text>}
        builder={(userFirebaseId, child) => (
          <Text testID="signedIn">
            {userFirebaseId}
            {child}
          </Text>
        )}
        loggedOutBuilder={() => <Text testID="signedOut">out</Text>}
      />,
    );
    await settle();
    expect(screen.queryByTestId('signedIn')).toBeNull();
    expect(screen.queryByTestId('signedOut')).toBeNull();
    expect(screen.queryByText('child')).toBeNull();
  });

  // An empty roles list is enough here: the ADMIN check belongs to the staff gate, not to
  // `LoggedInBuilder`.
  it('hands the user id and the child to the builder once the record is there', async () => {
    harness = await staffHarness();
    harness.answerSelf(() => staffSelfJson([]));
    await harness.signIn();
    await harness.show(
      <LoggedInBuilder
        child={<Text>+child</Text>}
        builder={(userFirebaseId, child) => (
          <Text testID="signedIn">
            {userFirebaseId}
            {child}
          </Text>
        )}
      />,
    );
    await settle();
    expect(screen.getByTestId('signedIn')).toHaveTextContent('uid-staff+child');
  });
});
