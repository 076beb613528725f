/*
 * Checks how the signed-in user decides what the user providers show: which profile a reader gets,
 * when the app counts as logged in, and when a changed sign-in email is sent to the user's record.
 * The provider tests put their own auth facility into a stream container, mount an entry, move the
 * fake clock and read the result. The last group calls onAuthEmailChanged directly with hand-made
 * collaborators and records the emails it sends. Subscriptions of both kinds go into one list,
 * which is emptied of effect after each test.
 */
import { BehaviorSubject } from 'rxjs';

import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { UserAnonymousModel, UserPublicModel, UserSelfModel } from '@/api/models/users/UserModel';
import { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { UserUpdateOwnPersonalInfoMutation } from '@/api/requests/users/UserUpdateOwnPersonalInfoMutation';
import { UserUpdateOwnPersonalInfoVariables } from '@/api/schema/account/accountVariables';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';
import { userPublicJson, userSelfJson } from '@/api/schema/users/userFixtures';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import {
  isLoggedInProvider,
  loggedInUserStateProvider,
  onAuthEmailChanged,
} from '@/services/user/signedInUserProviders';
import { userProfileProvider } from '@/services/user/userProfileProvider';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import type { AuthFacility, AuthUser } from '@/platform/auth/types';

/**
 * The uid matches the ids the fake answers are registered for, and the email equals the one in the
 * own-record fixture, so signing in as this user does not by itself count as an email change.
 */
const lucia: AuthUser = {
  uid: 'uid-1',
  email: 'lucia@example.test',
  displayName: 'Lucia',
  emailVerified: true,
  providerIds: ['password'],
};

type Harness = Awaited<ReturnType<typeof streamContainer>>;
let harness: Harness;
let auth: InMemoryAuth;
let unsubscribers: (() => void)[];

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2024-05-02T08:00:00.000Z') });
  harness = await streamContainer();
  auth = new InMemoryAuth([{ email: lucia.email!, password: 'secret-1', user: lucia }]);
  // Takes the place of the auth facility streamContainer installed, before any entry is mounted.
  // Nobody is signed in yet.
  harness.store.set(authFacilityProvider, auth);
  // The own and the public record are answered by separate operations, so the class of the model a
  // test receives shows which query was used.
  harness.answer(new UserSelfQuery({ userFirebaseId: 'uid-1' }), () => ({ data: userSelfJson() }));
  harness.answer(new UserPublicQuery({ userFirebaseId: 'uid-1' }), () => ({
    data: { ...userPublicJson(), firebaseRef: { id: 'uid-1' } },
  }));
  unsubscribers = [];
});

afterEach(() => {
  unsubscribers.forEach((unsubscribe) => unsubscribe());
  harness.restore();
  jest.useRealTimers();
});

const watch = (entry: Parameters<Harness['store']['sub']>[0]) =>
  unsubscribers.push(harness.store.sub(entry, () => undefined));

describe('userProfileProvider', () => {
  // The ids cover the marker text standing alone and standing inside a longer id.
  it.each(['FRIEND101', 'event-e1-FRIEND101-2'])(
    'gives the empty anonymous model for %s without a request',
    async (id) => {
      watch(userProfileProvider(id));
      await jest.advanceTimersByTimeAsync(100);
      expect(harness.store.get(userProfileProvider(id))).toEqual(
        new UserAnonymousModel({ id: '', firebaseId: '', nickname: null, profileImg: null }),
      );
      // Looks at everything sent, not just user queries. The other tests load their records within
      // the same 100 ms, so an empty list means that nothing was asked for.
      expect(harness.transport.sent).toEqual([]);
    },
  );

  it('gives the own record to the signed-in user, and the public one after sign-out', async () => {
    await auth.signInWithEmailAndPassword(lucia.email!, 'secret-1');
    // The entry stays mounted through the sign-out, so it has to change from one record to the
    // other by itself, under the same id.
    watch(userProfileProvider('uid-1'));
    await jest.advanceTimersByTimeAsync(100);
    expect(harness.store.get(userProfileProvider('uid-1'))).toBeInstanceOf(UserSelfModel);

    await auth.signOut();
    await jest.advanceTimersByTimeAsync(100);
    expect(harness.store.get(userProfileProvider('uid-1'))).toBeInstanceOf(UserPublicModel);
  });
});

describe('the signed-in user state', () => {
  it('turns logged in only once the own record has loaded', async () => {
    watch(isLoggedInProvider);
    expect(harness.store.get(isLoggedInProvider)).toBe(false);
    await auth.signInWithEmailAndPassword(lucia.email!, 'secret-1');
    // The auth facility already has a user here, but the clock has not moved and the own record is
    // not loaded, so the state must still be false.
    expect(harness.store.get(isLoggedInProvider)).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(harness.store.get(isLoggedInProvider)).toBe(true);
    expect(harness.store.get(loggedInUserStateProvider)?.email).toBe('lucia@example.test');
  });
});

describe('loggedInUserStateProvider', () => {
  it('updates the record once the sign-in email changes, while it is watched', async () => {
    // A BehaviorSubject gives its current user to each new subscriber, as if the user had been
    // signed in before the entry was mounted.
    const users = new BehaviorSubject<AuthUser | null>(lucia);
    harness.store.set(authFacilityProvider, {
      currentUser: null,
      authStateChanges: () => users.asObservable(),
    } as unknown as AuthFacility);
    const update = new UserUpdateOwnPersonalInfoMutation({
      input: new UserUpdateOwnPersonalInfoVariables({ email: 'lucia@new.test' }),
    });
    harness.answer(update, () => ({ data: userSelfJson() }));
    // Mounting this entry is all the test does to have email changes followed; onAuthEmailChanged
    // is not called here.
    watch(loggedInUserStateProvider);
    await jest.advanceTimersByTimeAsync(100);
    // The record has to be there before the email changes, because a change that finds no loaded
    // record sends nothing.
    expect(harness.store.get(loggedInUserStateProvider)).not.toBeNull();

    users.next({ ...lucia, email: 'lucia@new.test' });
    await jest.advanceTimersByTimeAsync(100);
    expect(harness.requestsOf(update)).toHaveLength(1);
  });
});

describe('onAuthEmailChanged', () => {
  const record = new UserSelfModel({ fragment: UserSelfFragment.fromJson(userSelfJson()) });

  // Starts onAuthEmailChanged for a user who is already signed in, and returns the list of emails
  // sent and a function that changes the user. The model stays the same throughout, even after an
  // update was sent.
  function follow(model: UserSelfModel | null) {
    const users = new BehaviorSubject<AuthUser | null>(lucia);
    const sent: (string | null)[] = [];
    const subscription = onAuthEmailChanged({
      auth: { authStateChanges: () => users.asObservable() } as unknown as AuthFacility,
      currentModel: () => model,
      apiService: async () => ({
        requestFirst: async <T>(operation: ApiOperation<T>) => {
          // The cast holds because the update of the user's own data is the one operation expected
          // here; its email is read from the input as it would be sent.
          sent.push(
            (operation as unknown as UserUpdateOwnPersonalInfoMutation).input.toJson()
              .email as string,
          );
          return null;
        },
      }),
      reportError: jest.fn(),
    });
    unsubscribers.push(() => subscription.unsubscribe());
    // Null stands for a sign-out. Moving the clock by 0 ms lets the asynchronous service lookup
    // and the request finish before the caller looks at the list.
    const signInAs = async (email: string | null) => {
      users.next(email === null ? null : { ...lucia, email });
      await jest.advanceTimersByTimeAsync(0);
    };
    return { sent, signInAs };
  }

  it('sends the new sign-in email when the record holds another', async () => {
    const { sent, signInAs } = follow(record);
    await jest.advanceTimersByTimeAsync(0);
    // The subject has already delivered the initial user, whose email the record holds, so there
    // is nothing to send.
    expect(sent).toEqual([]);
    await signInAs('lucia@new.test');
    // The record still holds the old email, so comparing with it alone would send again. One entry
    // in the list shows that a repeated sign-in email is not treated as a change.
    await signInAs('lucia@new.test');
    expect(sent).toEqual(['lucia@new.test']);
  });

  it.each([
    ['the email the record already holds', record, 'lucia@example.test'],
    ['a sign-out', record, null],
    ['a record not loaded yet', null, 'lucia@new.test'],
  ])('sends nothing for %s', async (_case, model, email) => {
    const { sent, signInAs } = follow(model);
    // Moves to another email first, so that the next step is a real change. Without it, the first
    // row would only repeat the initial user's email and would not test the comparison with the
    // record.
    await signInAs('someone@else.test');
    // With a loaded record the step above sends an update itself, so the list is cleared. It is
    // emptied in place because the fake service keeps adding to this same array.
    sent.length = 0;
    await signInAs(email);
    expect(sent).toEqual([]);
  });
});
