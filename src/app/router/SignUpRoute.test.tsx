/*
 * Renders the sign-up route with email sign-up on and off, and looks for the test id that tells
 * the sign-up page from the not-found page.
 */
import { act, screen } from '@testing-library/react-native';

import { SignUpRoute } from '@/app/router/SignUpRoute';
import { emailSignUpEnabledProvider } from '@/features/account';
import { authScreenHarness } from '@/test/authScreenHarness';

let harness: Awaited<ReturnType<typeof authScreenHarness>> | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The harness is still undefined when its creation failed, hence the optional call.
  harness?.backend.restore();
  harness = undefined;
  jest.useRealTimers();
});

describe('the sign-up route', () => {
  it.each([
    [true, 'signUp.logIn'],
    [false, 'notFoundPage'],
  ])('with email sign-up %s shows %s', async (enabled, shown) => {
    harness = await authScreenHarness({ location: '/login/sign-up' });
    // Set before the first render, so the route never draws with another value.
    harness.store.set(emailSignUpEnabledProvider, enabled);
    await harness.show(<SignUpRoute returnTo={null} />);
    // The platform's terms and the configuration load inside act, so the form has settled.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});
