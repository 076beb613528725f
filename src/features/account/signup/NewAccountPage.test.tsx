/*
 * Drives the sign-up page as a user would, typing into fields and pressing the terms, the links
 * and the buttons, and checks the outcome in the harness's auth, backend, router and services.
 * showSignUp makes the harness and shows the page, and fill types the fields. Timers are fake, so
 * the waits are explicit steps of the clock.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { UserSetupMutation } from '@/api/requests/users/UserSetupMutation';
import { UserSetupMutationVariables } from '@/api/schema/account/accountVariables';
import { UserSetupInput } from '@/api/schema/inputs';
import { NewAccountPage } from '@/features/account/signup/NewAccountPage';
import { authScreenHarness } from '@/test/authScreenHarness';

type Harness = Awaited<ReturnType<typeof authScreenHarness>>;
/**
 * Undefined until a test has made its harness, so the clean-up also works when making it failed;
 * it is cleared afterwards so that one backend is not restored twice.
 */
let harness: Harness | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  harness?.backend.restore();
  harness = undefined;
  jest.useRealTimers();
});

async function showSignUp(returnTo: string | null, options: { requireTerms?: boolean } = {}) {
  const created = await authScreenHarness(options);
  // Kept before the page is shown, so that the backend is restored even if rendering throws.
  harness = created;
  await created.show(<NewAccountPage returnTo={returnTo} />);
  await act(() => jest.advanceTimersByTimeAsync(50));
  return created;
}

/**
 * The keys are the ends of the test ids: "email" types into "signUp.email".
 */
async function fill(fields: Record<string, string>) {
  for (const [field, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByTestId(`signUp.${field}`), text);
  }
}

/**
 * The blanks around the name are deliberate: the account and the set-up request must carry "Cy",
 * while the field keeps what was typed.
 */
const complete = {
  name: ' Cy ',
  email: 'cy@kickorbit.test',
  password: 'secret-3',
  retypePassword: 'secret-3',
};

/**
 * The set-up request expected for a nickname, which is given here without the blanks.
 */
const setUpOf = (nickname: string) =>
  new UserSetupMutation({
    input: new UserSetupMutationVariables({
      userSetupInput: new UserSetupInput({ nickname, agreeToTerms: true }),
    }),
  });

describe('NewAccountPage', () => {
  it('creates the account once the terms are agreed to, and goes to the return path', async () => {
    const { router, auth, backend } = await showSignUp('/event/e1');
    await fill(complete);
    // Submitted with the terms still unticked: the page must answer with the message and create no
    // user.
    await fireEvent.press(screen.getByTestId('signUp.submit'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('authErrorMessage.text')).toHaveTextContent(
      'You must agree to our terms of service and privacy policy',
    );
    expect(auth.currentUser).toBeNull();

    await fireEvent.press(screen.getByTestId('signUp.terms'));
    expect(screen.getByTestId('signUp.terms.checkbox')).toBeChecked();
    // The second attempt is sent from the keyboard in the last field instead of the button, so
    // both ways of submitting are covered.
    await fireEvent(screen.getByTestId('signUp.retypePassword'), 'submitEditing');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('authFlow.checkMark')).toBeOnTheScreen();
    expect(auth.currentUser).toMatchObject({ email: 'cy@kickorbit.test', displayName: 'Cy' });
    // One request in all, so the attempt refused for the terms sent none under this name.
    expect(backend.requestsOf(setUpOf('Cy'))).toHaveLength(1);
    // The check mark is already on the screen by now; the move to the return path is expected only
    // after this further second.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(router.go).toHaveBeenCalledWith('/event/e1');
  });

  it('shows the message of a refused creation and keeps the fields', async () => {
    await showSignUp(null);
    // Only the address differs from the complete form, so the refusal comes from it and not from a
    // missing field.
    await fill({ ...complete, email: 'ana@kickorbit.test' });
    // Presses the checkbox itself, where the first test pressed the row around it; either must
    // tick the terms.
    await fireEvent.press(screen.getByTestId('signUp.terms.checkbox'));
    await fireEvent.press(screen.getByTestId('signUp.submit'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('authErrorMessage.text')).toHaveTextContent(
      'Incorrect email or password',
    );
    expect(screen.getByTestId('signUp.name')).toHaveProp('value', ' Cy ');
    // A refused creation is an ordinary outcome for the user to read, so it must not be reported
    // as an error.
    expect(harness!.services.reportError).not.toHaveBeenCalled();
  });

  it('takes at most 30 characters of name', async () => {
    await showSignUp(null);
    expect(screen.getByTestId('signUp.name')).toHaveProp('maxLength', 30);
  });

  it('opens the terms in force from the row', async () => {
    const { services } = await showSignUp(null);
    await fireEvent.press(screen.getByTestId('signUp.terms.termsOfService'));
    await fireEvent.press(screen.getByTestId('signUp.terms.privacyPolicy'));
    // The position of the call ties a link to its address: the terms were pressed first, the
    // privacy policy second.
    expect(services.openUrl).toHaveBeenNthCalledWith(1, 'https://kickorbit.test/terms');
    expect(services.openUrl).toHaveBeenNthCalledWith(2, 'https://kickorbit.test/privacy');
  });

  it('without required terms still shows the row, whose links do nothing, and signs up', async () => {
    const { services, auth } = await showSignUp(null, { requireTerms: false });
    await fireEvent.press(screen.getByTestId('signUp.terms.termsOfService'));
    expect(services.openUrl).not.toHaveBeenCalled();
    await fill(complete);
    // Submitted without touching the terms row, which would be refused if they were required.
    await fireEvent.press(screen.getByTestId('signUp.submit'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(auth.currentUser?.email).toBe('cy@kickorbit.test');
  });

  // The return path travels encoded in "r", with "/" as "%2F". Null stands for the root, so it
  // gives "%2F" and not an empty value.
  it.each([
    [null, '/login?r=%2F'],
    ['/event/e1', '/login?r=%2Fevent%2Fe1'],
  ])('"Log In" with return path %s goes to %s', async (returnTo, location) => {
    const { router } = await showSignUp(returnTo);
    await fireEvent.press(screen.getByTestId('signUp.logIn'));
    expect(router.go).toHaveBeenCalledWith(location);
  });
});
