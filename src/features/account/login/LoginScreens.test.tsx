/*
 * Drives the login screens as a user would, by test ID, over a harness with its own auth and a
 * recording router. Time is faked, so each wait is an exact step past or short of the frame's
 * delays: 1000 ms to close and 3000 ms to offer "back". Most tests start with `show`; those that
 * need a user signed in before the first render build the harness themselves. Either way it goes
 * into the shared `harness` variable, through which afterEach restores the backend.
 */
import {
  act,
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { goToLogin, pushLogin, type AuthRouter } from '@/features/account/login/loginNavigation';
import { useLoginViewModel } from '@/features/account/login/loginViewModelProvider';
import { LoginPage } from '@/features/account/login/LoginPage';
import { LoginView } from '@/features/account/login/LoginView';
import { ana } from '@/test/authHarness';
import { authScreenHarness, recordingRouter } from '@/test/authScreenHarness';
import { EntryMode } from '@/ui/frame/SplashLayout';

type Harness = Awaited<ReturnType<typeof authScreenHarness>>;
/**
 * Stays undefined in tests that use no harness, such as those of the login helpers, so the
 * clean-up has to allow for that.
 */
let harness: Harness | undefined;

// Comes before any render, so that the timers the screens start are fake ones.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  harness?.backend.restore();
  harness = undefined;
  jest.useRealTimers();
});

/**
 * Stores the harness before rendering, so the backend is restored even if the render throws. The
 * closing 50 ms lets pending promises and short timers settle inside act.
 */
async function show(ui: ReactElement, options: Parameters<typeof authScreenHarness>[0] = {}) {
  const created = await authScreenHarness(options);
  harness = created;
  await created.show(ui);
  await act(() => jest.advanceTimersByTimeAsync(50));
  return created;
}

/**
 * Skips the opening animation, so tests can use the form without the 2 s wait of the full login
 * page.
 */
const loginView = (onClose = jest.fn(), reauthenticate = false) => (
  <LoginView
    onClose={onClose}
    animation={EntryMode.skipAnimation}
    returnTo="/event/e1"
    reauthenticate={reauthenticate}
  />
);

/**
 * Replaces the field's whole text in one change, rather than adding to it, and so runs the handler
 * that writes the controller.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('the login page', () => {
  it('signs in, shows the check mark and goes to the return path a second later', async () => {
    const { router } = await show(<LoginPage returnTo="/event/e1?tab=players" />, {
      location: '/login?r=%2Fevent%2Fe1%3Ftab%3Dplayers',
    });
    // The logo waits, lifts, then the form fades in.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await type('login.email', 'ana@kickorbit.test');
    await type('login.password', 'secret-1');
    await fireEvent.press(screen.getByTestId('login.submit'));
    // Enough for the sign-in to finish but short of the 1000 ms closing delay, so the check mark
    // is up and nothing has navigated.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('authFlow.checkMark')).toBeOnTheScreen();
    expect(router.go).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(router.go).toHaveBeenCalledWith('/event/e1?tab=players');
  });

  it('goes to "/" after the check mark when no return path was given', async () => {
    const { router, auth } = await show(<LoginPage returnTo={null} />);
    // Signs in behind the form's back: the frame reacts to the store's signed-in state, not to the
    // button.
    await act(() => auth.signInWithEmailAndPassword(ana.email!, 'secret-1'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(router.go).toHaveBeenCalledWith('/');
  });
});

describe('LoginView', () => {
  it('shows "Incorrect email or password" for a wrong password, keeping the fields', async () => {
    await show(loginView());
    await type('login.email', 'ana@kickorbit.test');
    await type('login.password', 'wrong');
    // Submits with the return key, which has to lead to the same action as the button.
    await fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('authErrorMessage.text')).toHaveTextContent(
      'Incorrect email or password',
    );
    // The form was replaced by a spinner during the attempt, so this text was read back from the
    // store's controller on remount.
    expect(screen.getByTestId('login.email')).toHaveProp('value', 'ana@kickorbit.test');

    // One letter less: editing alone leaves the message up until the next attempt.
    await type('login.email', 'ana@kickorbit.tes');
    expect(screen.getByTestId('authErrorMessage.text')).toBeOnTheScreen();
  });

  it('closes itself a second after opening for a user already signed in', async () => {
    const onClose = jest.fn();
    harness = await authScreenHarness();
    // Signed in before the first render, so the frame's autorun finds the user on its first run
    // and starts the closing delay at once.
    await harness.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    await harness.show(loginView(onClose));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('authFlow.checkMark')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(onClose).toHaveBeenCalledWith(true);
    // Guards against a second closing timer when the autorun runs again.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not close or show "back" once the page has gone', async () => {
    const onClose = jest.fn();
    harness = await authScreenHarness();
    await harness.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    const rendered = await harness.show(loginView(onClose));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Leaves at 500 ms, before either delay is over. The 5000 ms that follow pass both, so a timer
    // left uncleared would show up as a call.
    await rendered.unmountAsync();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('offers "back" on the check mark after 3 s, which leaves by hand', async () => {
    const onClose = jest.fn();
    harness = await authScreenHarness();
    // A close that never navigates, so the check mark stays.
    await harness.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    await harness.show(loginView(onClose));
    // 2900 ms is just short of the 3000 ms delay; the next 200 reach 3100 and bring the link.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(screen.queryByTestId('authFlow.checkMarkBack')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    await fireEvent.press(screen.getByTestId('authFlow.checkMarkBack'));
    // Checks the last call because the closing delay has already called onClose with true, at
    // about 1000 ms.
    expect(onClose).toHaveBeenLastCalledWith(false);
  });

  // The second column is what the router answers to canPop, the third the method expected to be
  // called.
  it.each([
    ['pops when it can', true, 'pop'],
    ['goes to the return path otherwise', false, 'go'],
  ])('"back" %s', async (_case, canPop, call) => {
    const { router } = await show(loginView(), { canPop });
    await fireEvent.press(screen.getByTestId('authFlow.back'));
    if (call === 'pop') expect(router.pop).toHaveBeenCalled();
    else expect(router.go).toHaveBeenCalledWith('/event/e1');
  });

  it('leads to sign-up with the same return path, clearing the message', async () => {
    const { router } = await show(loginView());
    await type('login.email', 'nobody@kickorbit.test');
    await type('login.password', 'x');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('authErrorMessage')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('login.signUp'));
    expect(router.go).toHaveBeenCalledWith('/login/sign-up?r=%2Fevent%2Fe1');
    // The message is held by the store, not the form, so leaving has to clear it there.
    expect(screen.queryByTestId('authErrorMessage')).toBeNull();
  });

  it('pushes the reset-password page from "forgot password?"', async () => {
    const { router } = await show(loginView());
    await fireEvent.press(screen.getByTestId('login.forgotPassword'));
    expect(router.push).toHaveBeenCalledWith('/login/reset-password');
  });

  it('shows "Failed to login with Google" when the picker is closed', async () => {
    await show(loginView());
    // Set after `show`, which creates the harness; no account stands for a closed picker.
    harness!.google.account = null;
    await fireEvent.press(screen.getByTestId('login.google'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('authErrorMessage.text')).toHaveTextContent(
      'Failed to login with Google',
    );
  });

  // Here the signed-in user must not count as success: the frame waits for the store's
  // reauthenticated flag and then closes without the check mark's delay.
  it('in re-authentication mode hides sign-up, never shows the check mark and closes with true once re-authenticated', async () => {
    const onClose = jest.fn();
    harness = await authScreenHarness();
    await harness.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    await harness.show(loginView(onClose, true));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('login.signUp')).toBeNull();
    await type('login.email', 'ana@kickorbit.test');
    await type('login.password', 'secret-1');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('authFlow.checkMark')).toBeNull();
    expect(screen.getByTestId('login.form')).toBeOnTheScreen();
    // Compares the whole call list: one call, with true, although 5 s have passed and the form is
    // still mounted.
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  it('shows only a spinner while a sign-in runs', async () => {
    const { auth } = await show(loginView());
    // Gets its real body when the mocked sign-in is called, so the test can hold the call open and
    // choose when it fails.
    let finish: () => void = () => undefined;
    jest.spyOn(auth, 'signInWithEmailAndPassword').mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          finish = () => reject(new Error('offline'));
        }),
    );
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('authFlow.progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('login.form')).toBeNull();
    // The async act lets the rejection travel through the store and the form redraw before the
    // checks.
    await act(async () => finish());
    expect(screen.getByTestId('login.form')).toBeOnTheScreen();
    expect(screen.getByTestId('authErrorMessage.text')).toHaveTextContent('Unknown error');
  });
});

describe('the login helpers', () => {
  it('push the login page with the current location, query included, as "r"', async () => {
    const router = recordingRouter('/venue/v1?d=20250310');
    await pushLogin(router as unknown as AuthRouter);
    // The inner "?" and "=" become %3F and %3D, so the page's own query stays part of "r" instead
    // of adding to the login page's query.
    expect(router.push).toHaveBeenCalledWith('/login?r=%2Fvenue%2Fv1%3Fd%3D20250310');
  });

  // Without a path the current location, /profile, is used; a given path takes its place.
  it.each([
    [undefined, '/login?r=%2Fprofile'],
    ['/event/e1', '/login?r=%2Fevent%2Fe1'],
  ])('go to the login page returning to %s', (returnTo, location) => {
    const router = recordingRouter('/profile');
    goToLogin(router as unknown as AuthRouter, returnTo);
    expect(router.go).toHaveBeenCalledWith(location);
  });

  it('refuse to give the store outside an auth frame', async () => {
    function Reader() {
      useLoginViewModel();
      return null;
    }
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Reader />)).rejects.toThrow(
      'Must provide override for loginViewModelScopedProvider',
    );
  });
});
