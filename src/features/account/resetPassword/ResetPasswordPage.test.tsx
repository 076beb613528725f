/*
 * Drives the reset-password page through its field and buttons and checks the mails the harness's
 * auth service records, the dialogs shown and the calls to the router. showReset() renders the
 * page at its route, and submit() types, presses and moves the fake clock so that the request and
 * its dialog can finish.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { ResetPasswordPage } from '@/features/account/resetPassword/ResetPasswordPage';
import { authScreenHarness } from '@/test/authScreenHarness';

type Harness = Awaited<ReturnType<typeof authScreenHarness>>;
let harness: Harness | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Optional, because the harness is still undefined when creating it failed.
  harness?.backend.restore();
  harness = undefined;
  jest.useRealTimers();
});

async function showReset() {
  const created = await authScreenHarness({ location: '/login/reset-password', canPop: true });
  // Stored before rendering, so afterEach restores the backend even if show() throws.
  harness = created;
  await created.show(<ResetPasswordPage />);
  return created;
}

async function submit(email: string) {
  await fireEvent.changeText(screen.getByTestId('resetPassword.email'), email);
  await fireEvent.press(screen.getByTestId('resetPassword.submit'));
  await act(() => jest.advanceTimersByTimeAsync(300));
}

describe('ResetPasswordPage', () => {
  it('asks for the mail of the trimmed address, confirms it, and closes after OK', async () => {
    const { auth, router } = await showReset();
    await submit('  ana@kickorbit.test ');
    expect(auth.passwordResetEmails).toEqual(['ana@kickorbit.test']);
    expect(
      screen.getByText('An email was sent to ana@kickorbit.test with password reset instructions.'),
    ).toBeOnTheScreen();
    // The page stays until the dialog is dismissed; closing it earlier would take the
    // confirmation's context away.
    expect(router.pop).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('messageDialog.ok'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('says it failed for an unknown address, and stays to try again', async () => {
    const { auth, router } = await showReset();
    await submit('zed@kickorbit.test ');
    expect(
      screen.getByText(
        'Error sending password reset email to zed@kickorbit.test. It may not be a valid email address. Contact support if you are having issues.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('messageDialog.ok'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(router.pop).not.toHaveBeenCalled();
    // The trailing space is still there: trimming applies to the address sent and shown in the
    // message, not to the field.
    expect(screen.getByTestId('resetPassword.email')).toHaveProp('value', 'zed@kickorbit.test ');

    // A second submit gets through, which shows that the failure released the guard against double
    // submits.
    await submit('ana@kickorbit.test');
    expect(auth.passwordResetEmails).toEqual(['ana@kickorbit.test']);
  });

  it('does nothing for a blank address', async () => {
    const { auth } = await showReset();
    // Trims to an empty string, so submit returns before it reaches the auth service or a dialog.
    await submit('   ');
    expect(auth.passwordResetEmails).toEqual([]);
    expect(screen.queryByTestId('messageDialog')).toBeNull();
  });

  it('goes back on "Cancel"', async () => {
    const { router } = await showReset();
    await fireEvent.press(screen.getByTestId('resetPassword.cancel'));
    expect(router.pop).toHaveBeenCalled();
  });
});
