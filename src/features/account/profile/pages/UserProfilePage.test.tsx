/*
 * Tests another player's profile page through its states: empty, loaded, unknown and failed, plus
 * the failed load of the own record on MyProfilePage. The harness answers queries by their
 * variables, so a test steers the page by registering an answer for a given query, before
 * rendering or between a failure and its retry.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { UserProfileQuery } from '@/api/requests/users/UserProfileQuery';
import { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { userPublicJson, userSelfJson } from '@/api/schema/users/userFixtures';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { signedInHarness, signedInUid, settle } from '@/ui/testing/signedInHarness';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';
import { MyProfilePage } from '@/features/account/profile/pages/MyProfilePage';
import { UserProfilePage } from '@/features/account/profile/pages/UserProfilePage';
import { renderWithStore } from '@/features/account/profile/testing/renderWithStore';

describe('UserProfilePage', () => {
  // Built afresh for each test, so answers registered in one do not carry over to the next.
  let harness: Awaited<ReturnType<typeof signedInHarness>>;

  beforeEach(async () => {
    jest.useFakeTimers();
    harness = await signedInHarness();
    // Set before any page renders, so the page reads this empty config from its first render.
    harness.store.set(
      remoteConfigServiceProvider,
      createRemoteConfig(new MemoryRemoteConfigSource({})),
    );
    // Player uid-2 has neither a profile nor sync info here; the tests for this player build on
    // that.
    harness.answer(new UserProfileQuery({ userFirebaseId: 'uid-2' }), () => ({
      data: { id: 'user-2', firebaseRef: { id: 'uid-2' }, profile: null, syncInfo: null },
    }));
    // Every test in this block views the page as a signed-in player.
    await harness.signIn();
  });

  afterEach(() => {
    // Restores the harness while the fake timers are still in place; real timers come back last.
    harness.restore();
    jest.useRealTimers();
  });

  // These ids have no answer registered in this file; the page is expected to show its empty view
  // for them, without a back button.
  it.each(['uid-ana', 'FRIEND101', 'FRIEND101-3'])('shows an empty page for %s', async (id) => {
    await renderWithStore(<UserProfilePage userFirebaseId={id} />, harness.store);
    await settle();
    expect(screen.getByTestId('userProfilePage.empty')).toBeTruthy();
    expect(screen.queryByTestId('appBackButton')).toBeNull();
  });

  // The name 'nora' and the 57 games come from the harness's own data for uid-2, as this test
  // registers no answer of its own.
  it('shows another player with the menu and Message, and no games kept to themselves', async () => {
    await renderWithStore(<UserProfilePage userFirebaseId="uid-2" />, harness.store);
    await settle();
    await settle();
    expect(screen.getByTestId('userProfilePage.name')).toHaveTextContent('nora');
    expect(screen.getByTestId('userProfilePage.games')).toHaveTextContent('57 games played');
    expect(screen.getByTestId('userProfilePage.menu')).toBeTruthy();
    expect(screen.getByTestId('userProfilePage.message')).toBeTruthy();
    // The games section must be absent altogether, not merely empty.
    expect(screen.queryByTestId('playerGamesSection')).toBeNull();
  });

  it('shows the not-found page for a player the backend does not know', async () => {
    // A successful answer with null data means the player does not exist. That differs from a
    // failed request, which leads to "Try again" instead of the not-found page.
    harness.answer(new UserPublicQuery({ userFirebaseId: 'uid-nope' }), () => ({ data: null }));
    await renderWithStore(<UserProfilePage userFirebaseId="uid-nope" />, harness.store);
    await settle();
    await settle();
    expect(screen.getByTestId('notFoundPage')).toBeTruthy();
  });

  it('shows a failed load with "Try again", which loads the player', async () => {
    // Kept in a variable because the same query is answered twice: first with a failure, then with
    // a record.
    const query = new UserPublicQuery({ userFirebaseId: 'uid-2' });
    harness.answer(query, () => ({ fail: new Error('HTTP 500') }));
    await renderWithStore(<UserProfilePage userFirebaseId="uid-2" />, harness.store);
    await settle();
    await settle();
    // The expected text runs the message and the button label together, since the text of the
    // whole view is matched.
    expect(screen.getByTestId('userProfilePage.pending.error')).toHaveTextContent(
      'Something went wrong. Sorry 😕Try again',
    );
    // Replaces the failing answer before the press, so the retry is the request that receives the
    // record.
    harness.answer(query, () => ({ data: userPublicJson() }));
    await fireEvent.press(screen.getByTestId('userProfilePage.pending.error.action'));
    await settle();
    await settle();
    expect(screen.getByTestId('userProfilePage.name')).toHaveTextContent('nora');
  });
});

// The own page loads its record with UserSelfQuery rather than UserPublicQuery, so its failure and
// retry are tested apart from the block above.
describe('MyProfilePage', () => {
  it('shows a failed load of the own record with "Try again", which loads it', async () => {
    jest.useFakeTimers();
    const harness = await signedInHarness();
    // Uses the uid the harness signs in with, otherwise the registered answer would not match the
    // page's own query.
    const query = new UserSelfQuery({ userFirebaseId: signedInUid });
    // Registered before signing in, so that the first load of the own record already meets the
    // failure.
    harness.answer(query, () => ({ fail: new Error('HTTP 502') }));
    await harness.signIn();
    await renderWithStore(<MyProfilePage />, harness.store);
    await settle();
    expect(screen.getByTestId('myProfilePage.pending.error')).toHaveTextContent(
      'Something went wrong. Sorry 😕Try again',
    );
    harness.answer(query, () => ({ data: userSelfJson() }));
    await fireEvent.press(screen.getByTestId('myProfilePage.pending.error.action'));
    await settle();
    await settle();
    // The body exists only in the signed-in view, so finding it shows that the retry led out of
    // the pending state.
    expect(screen.getByTestId('myProfilePage.body')).toBeTruthy();
    // This block has no afterEach, so the test restores the harness and the timers itself.
    harness.restore();
    jest.useRealTimers();
  });
});
