/*
 * Checks account deletion twice over: deleteSignedInAccount alone, against fakes that log their
 * calls, and DeleteAccountElement on a rendered screen, against the harness's auth. The first part
 * compares the order of the steps and the errors reported; the second presses its way through the
 * dialogs by test id and then looks at the deleted uids and the current user. Fake timers run only
 * in the second part, so a press there is followed by moving the clock on, or the dialogs and
 * promises behind it would not have finished.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { AuthException } from '@/features/account/auth/AuthException';
import {
  DeleteAccountElement,
  recentLoginMessage,
} from '@/features/account/settings/deletion/DeleteAccountElement';
import { deleteSignedInAccount } from '@/features/account/settings/deletion/deleteAccount';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
import { ana, bo } from '@/test/authHarness';
import { authScreenHarness } from '@/test/authScreenHarness';

describe('deleteSignedInAccount', () => {
  // The failures are a queue that deleteUser takes from, one code per call, and an empty queue
  // means success. With ['requiresRecentLogin'] the first call throws and the second, finding
  // nothing left, goes through.
  function fakes({
    failures = [] as string[],
    reauthenticates = true,
    uidAfterReauthentication = 'uid-ana',
  } = {}) {
    const steps: string[] = [];
    // Shared by currentUid and requestRecentLogin: changing it during the re-authentication is how
    // a row makes the signed-in account differ from the one the deletion started with.
    let uid = 'uid-ana';
    const deps = {
      authService: {
        deleteUser: async (target: string) => {
          // Logged before the failure is drawn, so a refused attempt counts as a step too. That is
          // why the retry row lists "delete uid-ana" twice.
          steps.push(`delete ${target}`);
          const code = failures.shift();
          if (code) throw new AuthException(code as AuthException['code']);
        },
      },
      currentUid: () => uid,
      // Has to be true for the rows that re-authenticate: deleteSignedInAccount asks for the
      // recent login only while the screen is mounted.
      isMounted: () => true,
      requestRecentLogin: async () => {
        steps.push('re-authenticate');
        uid = uidAfterReauthentication;
        return reauthenticates;
      },
      sendDeletionEvents: async () => void steps.push('events'),
    };
    return { deps, steps };
  }

  // The columns are the title, the options for fakes, the result deleteSignedInAccount resolves
  // to, the steps in their exact order, and the names of the errors reported.
  it.each([
    ['a recent sign-in deletes at once', {}, true, ['delete uid-ana', 'events'], []],
    [
      'an old sign-in asks again and retries once',
      { failures: ['requiresRecentLogin'] },
      true,
      ['delete uid-ana', 're-authenticate', 'delete uid-ana', 'events'],
      [],
    ],
    [
      'a re-authentication given up deletes nothing',
      { failures: ['requiresRecentLogin'], reauthenticates: false },
      false,
      ['delete uid-ana', 're-authenticate'],
      [],
    ],
    [
      'another account signed in after the re-authentication deletes nothing, and reports it',
      { failures: ['requiresRecentLogin'], uidAfterReauthentication: 'uid-bo' },
      false,
      ['delete uid-ana', 're-authenticate'],
      ['AccountChangedError'],
    ],
  ])('%s', async (_, options, deleted, steps, reported) => {
    // A new recorder for the row, so that the names compared at the end come from this run alone.
    const crashReporting = new LocalCrashReporting();
    installCrashReporting(crashReporting);
    const fake = fakes(options);
    await expect(deleteSignedInAccount(fake.deps)).resolves.toBe(deleted);
    expect(fake.steps).toEqual(steps);
    // The account change is reported without being awaited and the call still resolves to false,
    // so the report is the only trace that tells it from a re-authentication given up.
    expect(crashReporting.reports.map(({ error }) => (error as Error).name)).toEqual(reported);
  });

  it('raises other failures, and a refused retry, without the events', async () => {
    // The first code is not about a recent login and is rethrown at once. With the second pair the
    // re-authentication succeeds and the uid stays the same, but the retry throws from inside the
    // catch block, where nothing catches it again, so it reaches the caller and the events are
    // skipped.
    for (const failures of [
      ['networkRequestFailed'],
      ['requiresRecentLogin', 'requiresRecentLogin'],
    ]) {
      const fake = fakes({ failures });
      await expect(deleteSignedInAccount(fake.deps)).rejects.toBeInstanceOf(AuthException);
      expect(fake.steps).not.toContain('events');
    }
  });
});

describe('DeleteAccountElement', () => {
  type Harness = Awaited<ReturnType<typeof authScreenHarness>>;
  let harness: Harness;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The harness is made by showSignedIn, so a test in this block has to call that first;
    // otherwise there is nothing to restore and the clean-up itself throws.
    harness.backend.restore();
    jest.useRealTimers();
  });

  // Signs Ana in, renders the element and presses it, leaving the confirmation dialog open for the
  // test to answer. With oldSignIn, confirming leads to the recent-login message instead of a
  // deletion.
  async function showSignedIn({ oldSignIn }: { oldSignIn: boolean }) {
    harness = await authScreenHarness();
    await act(() => harness.auth.signInWithEmailAndPassword(ana.email!, 'secret-1'));
    harness.auth.signInIsOld = oldSignIn;
    await harness.show(<DeleteAccountElement />);
    await fireEvent.press(screen.getByTestId('deleteAccountElement'));
    await act(() => jest.advanceTimersByTimeAsync(50));
  }

  async function confirm() {
    await fireEvent.press(screen.getByTestId('okCancelDialog.ok'));
    await act(() => jest.advanceTimersByTimeAsync(50));
  }

  // Expects the recent-login message to be open already, so confirm must have run after an old
  // sign-in. It goes from the message to the login view, fills that in and submits.
  async function reauthenticateAs(email: string, password: string) {
    // Pins the wording itself; the lookup below uses the same constant and would pass with
    // whatever text it held.
    expect(recentLoginMessage).toBe('A recent sign-in is required to complete this action');
    expect(screen.getByText(recentLoginMessage)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('messageDialog.ok'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('reauthenticationView')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('login.email'), email);
    await fireEvent.changeText(screen.getByTestId('login.password'), password);
    await fireEvent.press(screen.getByTestId('login.submit'));
    // Longer than the other waits, because the callers look straight afterwards for the view to
    // have closed and the deletion to have run, or for the refusal to be shown.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }

  it('asks first, and Cancel deletes nothing', async () => {
    await showSignedIn({ oldSignIn: false });
    await fireEvent.press(screen.getByTestId('okCancelDialog.cancel'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(harness.auth.deletedUids).toEqual([]);
    expect(harness.auth.currentUser?.uid).toBe(ana.uid);
  });

  it('deletes a recently signed-in account at once', async () => {
    await showSignedIn({ oldSignIn: false });
    await confirm();
    expect(harness.auth.deletedUids).toEqual([ana.uid]);
    expect(harness.auth.currentUser).toBeNull();
  });

  it('after an old sign-in deletes once the user has re-authenticated', async () => {
    await showSignedIn({ oldSignIn: true });
    await confirm();
    // The first attempt was refused, so the uid found after the re-authentication must come from
    // the retry.
    expect(harness.auth.deletedUids).toEqual([]);
    await reauthenticateAs(ana.email!, 'secret-1');
    expect(screen.queryByTestId('reauthenticationView')).not.toBeOnTheScreen();
    expect(harness.auth.deletedUids).toEqual([ana.uid]);
  });

  // Bo's sign-in is turned down inside the dialog: the view stays open with the message and the
  // session remains Ana's. Going back then closes the dialog, and no second deletion follows.
  it('refuses to re-authenticate as another account, and a dismissed dialog deletes nothing', async () => {
    await showSignedIn({ oldSignIn: true });
    await confirm();
    await reauthenticateAs(bo.email!, 'secret-2');
    expect(screen.getByTestId('reauthenticationView')).toHaveTextContent(
      'That account is not the one you are signed in with.',
      { exact: false },
    );
    expect(harness.auth.currentUser?.uid).toBe(ana.uid);
    await fireEvent.press(screen.getByTestId('authFlow.back'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('reauthenticationView')).not.toBeOnTheScreen();
    expect(harness.auth.deletedUids).toEqual([]);
    expect(harness.auth.currentUser?.uid).toBe(ana.uid);
  });

  it('re-authenticates with the Google account instead of signing in with it', async () => {
    await showSignedIn({ oldSignIn: true });
    await confirm();
    await fireEvent.press(screen.getByTestId('messageDialog.ok'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    await fireEvent.press(screen.getByTestId('login.google'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The unchanged uid shows that the session was not handed over to the Google account, and the
    // empty list below that no deletion followed.
    expect(harness.auth.currentUser?.uid).toBe(ana.uid);
    expect(harness.auth.deletedUids).toEqual([]);
  });
});
