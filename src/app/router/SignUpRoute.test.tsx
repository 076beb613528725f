import { screen } from '@testing-library/react-native';

import { SignUpRoute } from '@/app/router/SignUpRoute';
import { emailSignUpEnabledProvider } from '@/features/account';
import { authScreenHarness } from '@/test/authScreenHarness';

let harness: Awaited<ReturnType<typeof authScreenHarness>> | undefined;
afterEach(() => {
  harness?.backend.restore();
  harness = undefined;
});

describe('the sign-up route', () => {
  it.each([
    [true, 'signUp.logIn'],
    [false, 'notFoundPage'],
  ])('with email sign-up %s shows %s', async (enabled, shown) => {
    harness = await authScreenHarness({ location: '/login/sign-up' });
    harness.store.set(emailSignUpEnabledProvider, enabled);
    await harness.show(<SignUpRoute returnTo={null} />);
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
  });
});
