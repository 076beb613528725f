/*
 * Checks the e-mail row against a fake backend and sign-in, both when the row is mounted before
 * signing in and when it is mounted after.
 */
import { renderAsync as render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { userSelfJson } from '@/api/schema/users/userFixtures';
import { EmailElement } from '@/ui/text/EmailElement';
import { settle, signedInHarness } from '@/ui/testing/signedInHarness';

// `settle` advances Jest's fake timers, so they must be on before a harness is used.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Copies the fixture and its nested `personalInfo`, so only the e-mail differs.
 */
function withoutEmail() {
  const json = userSelfJson();
  return { ...json, personalInfo: { ...(json.personalInfo as object), email: null } };
}

describe('EmailElement', () => {
  it('shows nothing while signed out, then the signed-in email', async () => {
    const harness = await signedInHarness();
    await render(
      <Provider store={harness.store}>
        <EmailElement />
      </Provider>,
    );
    expect(screen.queryByTestId('emailElement')).toBeNull();
    await harness.signIn();
    // Title and address are joined without a space; the address comes from the user's record, not
    // the sign-in account.
    expect(screen.getByTestId('emailElement')).toHaveTextContent('Emaillucia@example.test');
    harness.restore();
  });

  it('shows an empty address for a record without email', async () => {
    const harness = await signedInHarness({ self: withoutEmail() });
    await harness.signIn();
    await render(
      <Provider store={harness.store}>
        <EmailElement />
      </Provider>,
    );
    await settle();
    expect(screen.getByTestId('emailElement')).toHaveTextContent('Email');
    harness.restore();
  });
});
