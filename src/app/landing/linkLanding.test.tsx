/*
 * Drives `handleLink` and `finish` against an in-memory auth, a test container and a real
 * `AppRouter`, and checks where a "/go" query leads and what it leaves behind. Most tests go
 * through `land`, which handles a query and returns the router's location; the rest of the outcome
 * is read from the boxes, the screen, the reported errors and `joined`. Container, auth and router
 * are rebuilt before each test, so a test that needs a signed-in user, a chat answer or a stored
 * record sets it up before landing.
 */
import { act, fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider as ProviderScope } from 'jotai';
import { View } from 'react-native';

import { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import { boxStoreProvider, localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { CacheMetadata } from '@/api/client/modelCache/CacheMetadata';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { UserRemoteStoreItem } from '@/api/client/userRemoteStore/UserRemoteStoreItem';
import { userRemoteStoreProvider } from '@/services/user/userItemsProvider';
import { ChatQuery } from '@/api/requests/chat/ChatQuery';
import { chatJson } from '@/api/schema/chat/chatFixtures';
import { DateTime } from '@/api/schema/DateTime';
import { KeyValueKeys, readKeyValue } from '@/services/keyValue/keyValueStore';
import { LinkLandingPage } from '@/app/landing/LinkLandingPage';
import { finish, handleLink } from '@/app/landing/linkLanding';
import { onEventJoinedProvider } from '@/app/landing/PendingActionService';
import { AppPage } from '@/services/navigation/AppPage';
import { AppRouter } from '@/app/router/AppRouter';
import { RouterContext } from '@/services/navigation/RouterContext';
import { RouteTable } from '@/app/router/RouteTable';
import type { AppRoute } from '@/app/router/routeTypes';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import { renderScreen } from '@/test/render';

const page = (path: string, name?: AppPage, routes?: AppRoute[]): AppRoute => ({
  path,
  name,
  build: () => <View />,
  routes,
});

/**
 * The chat pages are nested, so `/event/e1/chat` matches `/event/:eventId` and then `chat`. `/abc`
 * has no name and serves as a plain target for `path`.
 */
const routes: AppRoute[] = [
  page('/', AppPage.eventList),
  page('/abc'),
  page('/login', AppPage.login),
  page('/go', AppPage.redirect),
  page('/event/:eventId', AppPage.eventDetail, [page('chat', AppPage.eventChat)]),
  page('/profile/:userFirebaseId', AppPage.userProfile, [page('chat', AppPage.userChat)]),
];

const lucia = {
  email: 'lucia@example.test',
  password: 'secret-6',
  user: {
    uid: 'uid-1',
    email: 'lucia@example.test',
    displayName: null,
    emailVerified: true,
    providerIds: ['password'],
  },
};

let container: Awaited<ReturnType<typeof streamContainer>>;
let auth: InMemoryAuth;
let router: AppRouter;
/**
 * One entry per run of the post-join flow, without the container: `[eventId, amountPaid,
 * guestCodes]`.
 */
const joined: unknown[][] = [];

beforeEach(async () => {
  container = await streamContainer();
  auth = new InMemoryAuth([lucia]);
  container.store.set(authFacilityProvider, auth);
  // `void` drops the number `push` returns, since the hook must resolve to nothing.
  container.store.set(onEventJoinedProvider, async (_ref, ...args) => void joined.push(args));
  joined.length = 0;
  // Starting on `/go` makes the landing visible: a link that went nowhere would still read `/go`,
  // not `/`.
  router = new AppRouter(new RouteTable(routes), '/go');
  // `screen` can be queried only after something has been rendered, and the banners and dialogs
  // are looked up there.
  await renderScreen(<View />);
});
afterEach(() => container.restore());

/**
 * Read on each call, because `container` is a new one for every test.
 */
const boxes = () => container.store.get(localBoxesProvider);
const keyValueBox = () => {
  const box = boxes().keyValueBox;
  if (!box) throw new Error('the key-value box is not open');
  return box;
};

/** Handles a link's query and goes where it leads, as the landing page does. */
async function land(query: Record<string, string>): Promise<string> {
  // `finish` gets the promise, not the location, just as the page passes it. A link that waits for
  // a dialog would therefore keep `land` from returning.
  await act(() => finish(router, handleLink({ ref: container.store, router }, query)));
  return router.location;
}

const signIn = () => auth.signInWithEmailAndPassword(lucia.email, lucia.password);
/**
 * `String(error)` puts the error's name before its message, so expectations start with "Error: "
 * or "BoxFormatError: ".
 */
const reportedErrors = () => container.crashReporting.reports.map((report) => String(report.error));

describe('the "/go" landing', () => {
  it.each([
    [{}, '/'],
    [{ path: 'abc' }, '/abc'],
    [{ path: '/abc?x=1' }, '/abc?x=1'],
  ])('with the query %j goes to %s', async (query, location) => {
    await expect(land(query)).resolves.toBe(location);
  });

  it('goes to "/" instead of a path that would leave the app, and reports it', async () => {
    // A leading slash is not enough to stay inside: a URL starting with `//` names a host, here
    // `elsewhere.example`.
    await expect(land({ path: '//elsewhere.example/x' })).resolves.toBe('/');
    expect(reportedErrors()).toEqual([
      "Error: The link's path //elsewhere.example/x is not in the app",
    ]);
  });

  it('keeps a signed-out promo code and offers to log in to use it', async () => {
    await expect(land({ promo: 'SAVE10', path: '/abc' })).resolves.toBe('/abc');
    expect(readKeyValue(String, KeyValueKeys.preAppliedPromoCode, boxes())).toBe('SAVE10');
    expect(screen.getByTestId('promoAppliedBanner.text')).toHaveTextContent(
      'Successfully applied promo code SAVE10',
    );
    expect(screen.queryByTestId('banner.dismiss')).toBeNull();

    await fireEvent.press(screen.getByText('Log in to use'));
    // Login is stacked on top of `/abc` rather than replacing it, so the page the link asked for
    // is still underneath.
    expect(router.stack.map((entry) => entry.uri)).toEqual(['/abc', '/login']);
    await waitFor(() =>
      expect(screen.queryByTestId('promoAppliedBanner.text')).not.toBeOnTheScreen(),
    );
  });

  it('applies a promo code to the signed-in user without a banner', async () => {
    await signIn();
    await land({ promo: 'SAVE10' });
    const store = container.store.get(userRemoteStoreProvider);
    await expect(
      store.readUserRecordValue('uid-1', UserRemoteStoreItem.appliedPromoCode),
    ).resolves.toBe('SAVE10');
    // The code ends up in one place: in the user's record when signed in, in the local key-value
    // box when signed out.
    expect(readKeyValue(String, KeyValueKeys.preAppliedPromoCode, boxes())).toBeNull();
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it("opens a game chat's page, whatever the path says", async () => {
    container.answer(new ChatQuery({ chatId: 'chat-e1', scopeArgs: null }), () => ({
      data: chatJson(),
    }));
    await expect(land({ chatId: 'chat-e1', path: '/abc' })).resolves.toBe('/event/e1/chat');
  });

  // The page belongs to whichever id in `scope` is not the signed-in user's: `uid-1` and `uid-2`
  // without `uid-1` leaves `uid-2`.
  it('opens the chat with the other player of a chat between two players', async () => {
    container.answer(new ChatQuery({ chatId: 'chat-u', scopeArgs: null }), () => ({
      data: {
        ...chatJson(),
        type: 'User',
        scopeIds: null,
        firebaseRef: { id: 'f', scope: ['uid-1', 'uid-2'] },
      },
    }));
    await signIn();
    await expect(land({ chatId: 'chat-u' })).resolves.toBe('/profile/uid-2/chat');
  });

  it('reports a chat it cannot find, says so, and lets "path" decide', async () => {
    // No answer is set up for `chat-gone`. Unlike a failed pending action, which ends on `/`, a
    // missing chat still lets the link go on to its `path`.
    await expect(land({ chatId: 'chat-gone', path: '/abc' })).resolves.toBe('/abc');
    expect(await screen.findByText("Sorry, we couldn't find this link")).toBeTruthy();
    expect(reportedErrors()).toEqual(['Error: No chat chat-gone']);
  });

  // The token has to be used before the chat is looked up, because the other player is known only
  // once `uid-1` is signed in. The scope is in the opposite order from the test above, so picking
  // by position would fail one of the two.
  it('signs in with a token first and tells of it', async () => {
    const token = auth.issueCustomToken('uid-1');
    container.answer(new ChatQuery({ chatId: 'chat-u', scopeArgs: null }), () => ({
      data: {
        ...chatJson(),
        type: 'User',
        scopeIds: null,
        firebaseRef: { id: 'f', scope: ['uid-2', 'uid-1'] },
      },
    }));
    await expect(land({ token, chatId: 'chat-u' })).resolves.toBe('/profile/uid-2/chat');
    expect(auth.currentUser?.uid).toBe('uid-1');
    expect(await screen.findByText('Log in successful')).toBeTruthy();
  });

  it('waits for the OK of a failed token sign-in, reports nothing, and goes on', async () => {
    let location: Promise<string> = Promise.resolve('');
    // Calls `handleLink` directly and only starts it: its promise stays open until OK is pressed,
    // so awaiting it here would hang.
    await act(async () => {
      location = handleLink({ ref: container.store, router }, { token: 'spent', path: '/abc' });
    });
    expect(
      await screen.findByText(
        'Something went wrong logging you in. Press ok to go to main screen.',
      ),
    ).toBeTruthy();
    let settled = false;
    void location.then(() => (settled = true));
    // Gives the promise time to settle wrongly; `settled` staying false shows that it is the press
    // that lets it continue.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    await fireEvent.press(screen.getByTestId('messageDialog.ok'));
    await expect(location).resolves.toBe('/abc');
    expect(auth.currentUser).toBeNull();
    expect(reportedErrors()).toEqual([]);
  });
});

describe('the pending action of "a"', () => {
  const pendingJoin = (fields: Record<string, string>) =>
    new HiveKeyValue({ stringMap: { actionType: 'eventJoinSuccess', ...fields } });
  // A negative count gives a moment already past, as the expired guest codes need.
  const hoursFromNow = (hours: number) =>
    DateTime.fromMillisecondsSinceEpoch(Date.now() + hours * 3_600_000);

  it('runs the post-join flow once with the amount and the guest codes, then goes on', async () => {
    await keyValueBox().put('act-1', pendingJoin({ eventId: 'e1', amountPaid: '12.50' }));
    await keyValueBox().put(
      KeyValueKeys.guestCodes,
      new HiveKeyValue({ stringArray: ['G1', 'G2'], expiration: hoursFromNow(24) }),
    );
    await expect(land({ a: 'act-1', path: '/abc' })).resolves.toBe('/abc');
    expect(joined).toEqual([['e1', 12.5, ['G1', 'G2']]]);
    expect(keyValueBox().containsKey('act-1')).toBe(false);

    // The first landing deleted the record, so the same link now finds nothing under `act-1` and
    // the flow does not run again.
    await land({ a: 'act-1' });
    expect(joined).toHaveLength(1);
  });

  it('passes no guest codes once they have expired, and 0 for a missing amount', async () => {
    await keyValueBox().put('act-1', pendingJoin({ eventId: 'e1' }));
    await keyValueBox().put(
      KeyValueKeys.guestCodes,
      new HiveKeyValue({ stringArray: ['G1'], expiration: hoursFromNow(-1) }),
    );
    await land({ a: 'act-1' });
    // The missing amount falls back to the text "0", and an expiration one hour ago is no later
    // than now, so the codes are left out.
    expect(joined).toEqual([['e1', 0, []]]);
  });

  // The city record has no `stringMap`, so `resolve` throws before its delete and the user's
  // setting survives a link that names its key.
  it('leaves an entry that is no pending action in place and ends on "/"', async () => {
    await keyValueBox().put(
      KeyValueKeys.selectedCityId,
      new HiveKeyValue({ stringValue: 'city-madrid' }),
    );
    await expect(land({ a: 'selectedCityId', path: '/abc' })).resolves.toBe('/');
    expect(readKeyValue(String, KeyValueKeys.selectedCityId, boxes())).toBe('city-madrid');
    expect(joined).toEqual([]);
    expect(reportedErrors()).toEqual([
      'Error: The record "selectedCityId" is not a pending action',
    ]);
  });

  // The event id is checked before the amount, so the first row reports the id although "ten" is
  // no number either.
  it.each([
    [
      { actionType: 'eventJoinSuccess', amountPaid: 'ten' },
      'Error: The pending join names no eventId',
    ],
    [
      { actionType: 'eventJoinSuccess', eventId: 'e1', amountPaid: 'ten' },
      'Error: Invalid amount paid "ten"',
    ],
  ])('uses up a pending join %j that cannot be run, and reports it', async (fields, error) => {
    await keyValueBox().put('act-1', new HiveKeyValue({ stringMap: fields }));
    await expect(land({ a: 'act-1', promo: 'SAVE10' })).resolves.toBe('/');
    // The record is deleted before its fields are read, so a join that fails is still used up and
    // cannot be retried with the same link.
    expect(keyValueBox().containsKey('act-1')).toBe(false);
    // The later keys are not handled.
    expect(readKeyValue(String, KeyValueKeys.preAppliedPromoCode, boxes())).toBeNull();
    expect(reportedErrors()).toEqual([error]);
  });

  it('drops a damaged pending record or guest-code record, reports each, and goes on', async () => {
    // A record of another kind under a key-value key no longer reads as a key-value record.
    const rawBox = container.store.get(boxStoreProvider).box('ko_keyValue');
    // Written through the raw box, since the key-value box holds `HiveKeyValue` records. Reading
    // it back drops and reports it, and `resolve` then sees an empty key, so `path` is still
    // followed.
    const damaged = new CacheMetadata('x', DateTime.utc(2020, 1, 1), null, null);
    await rawBox?.put('act-1', damaged);
    await expect(land({ a: 'act-1', path: '/abc' })).resolves.toBe('/abc');
    expect(keyValueBox().containsKey('act-1')).toBe(false);
    expect(joined).toEqual([]);

    await keyValueBox().put('act-2', pendingJoin({ eventId: 'e1', amountPaid: '5' }));
    await rawBox?.put(KeyValueKeys.guestCodes, damaged);
    await land({ a: 'act-2' });
    // Damaged guest codes count as none: the join still runs, with its amount of 5 and an empty
    // list.
    expect(joined).toEqual([['e1', 5, []]]);
    expect(keyValueBox().containsKey(KeyValueKeys.guestCodes)).toBe(false);
    expect(reportedErrors()).toEqual([
      'BoxFormatError: The record under "act-1" does not belong in "ko_keyValue"',
      'BoxFormatError: The record under "guest_codes" does not belong in "ko_keyValue"',
    ]);
  });

  it('does nothing for a key that holds nothing', async () => {
    await expect(land({ a: 'act-none', path: '/abc' })).resolves.toBe('/abc');
    expect(joined).toEqual([]);
  });
});

describe('LinkLandingPage', () => {
  it('shows the splash and replaces itself with the page the link asks for', async () => {
    await renderScreen(
      <ProviderScope store={container.store}>
        <RouterContext.Provider value={router}>
          <LinkLandingPage queryParameters={{ path: 'abc' }} />
        </RouterContext.Provider>
      </ProviderScope>,
    );
    expect(screen.getByTestId('linkLandingPage')).toBeTruthy();
    await waitFor(() => expect(router.location).toBe('/abc'));
    // One entry means that `/go` was replaced, not covered, so going back cannot land on the link
    // again.
    expect(router.stack).toHaveLength(1);
  });
});
