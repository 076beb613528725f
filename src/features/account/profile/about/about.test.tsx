/*
 * Mounts the about section of a profile against a signed-in test harness and checks what it draws
 * for long, flagged and empty answers. Each test calls `showSection`, which registers the profile
 * reply, renders the section and hands back the harness and the router. The test then reads the
 * screen by test id and restores the harness as its last step.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { UserProfileQuery } from '@/api/requests/users/UserProfileQuery';
import type { JsonMap } from '@/api/schema/kinds';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { signedInHarness, settle } from '@/ui/testing/signedInHarness';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';
import { ProfileAboutSection } from '@/features/account/profile/about/ProfileAboutSection';
import { renderWithStore } from '@/features/account/profile/testing/renderWithStore';

/**
 * The spread comes last, so a test can replace a default as well as add a key: `item(1, { values:
 * ['AR', 'ES'] })` keeps the label "Answer 1" but drops `['x']`.
 */
const item = (index: number, values: JsonMap = {}): JsonMap => ({
  menuItemIdentifier: 'LANGUAGES',
  label: `Answer ${index}`,
  iconSvg: null,
  values: ['x'],
  ...values,
});

/**
 * With `displayItems` null the whole `profile` is null, which is a different case from a profile
 * holding an empty list.
 */
async function showSection(userFirebaseId: string, displayItems: JsonMap[] | null) {
  jest.useFakeTimers();
  const harness = await signedInHarness();
  harness.store.set(
    remoteConfigServiceProvider,
    createRemoteConfig(new MemoryRemoteConfigSource({})),
  );
  await harness.signIn();
  // The reply is registered before the render, so that it is in place when the mounted section
  // asks for this user.
  harness.answer(new UserProfileQuery({ userFirebaseId }), () => ({
    data: {
      id: `user-${userFirebaseId}`,
      firebaseRef: { id: userFirebaseId },
      profile: displayItems === null ? null : { displayItems },
      syncInfo: { rtdbSyncPath: null },
    },
  }));
  const router = await renderWithStore(
    <ProfileAboutSection userFirebaseId={userFirebaseId} />,
    harness.store,
  );
  await settle();
  await settle();
  return { harness, router };
}

// As a hook this also runs after a failed test, so fake timers don't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('ProfileAboutSection', () => {
  it('shows 100 of 101 lines until "See all", the last line without a border', async () => {
    const { harness } = await showSection(
      'uid-2',
      Array.from({ length: 101 }, (_, i) => item(i)),
    );
    expect(screen.getByTestId('profileAboutSection.title')).toHaveTextContent('About nora');
    // 101 items are one more than the collapsed section shows, the smallest list that brings up
    // "See all".
    expect(screen.getAllByTestId('profileAboutSection.row')).toHaveLength(100);
    await fireEvent.press(screen.getByTestId('profileAboutSection.seeAll'));
    const rows = screen.getAllByTestId('profileAboutSection.row');
    expect(rows).toHaveLength(101);
    expect(screen.queryByTestId('profileAboutSection.seeAll')).toBeNull();
    expect(rows.at(-1)?.props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ borderBottomWidth: 1 })]),
    );
    // The first row must have the border; without this check the one above would also pass if no
    // row had any.
    expect(rows[0]?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderBottomWidth: 1 })]),
    );
    harness.restore();
  });

  it('draws a nationality without an icon as the flag of its first value', async () => {
    const { harness } = await showSection('uid-2', [
      item(1, { menuItemIdentifier: 'NATIONALITIES', values: ['AR', 'ES'] }),
      item(2, { menuItemIdentifier: 'NATIONALITIES', values: ['XX'] }),
    ]);
    expect(screen.getByTestId('assets/icons/Flags/AR.svg')).toBeTruthy();
    // A country without a flag keeps an empty box in the flag's place.
    expect(screen.getByTestId('flag.XX.none')).toBeTruthy();
    harness.restore();
  });

  it("invites the own player to fill the profile out, and hides another player's empty one", async () => {
    const own = await showSection('uid-ana', []);
    expect(screen.getByTestId('profileAboutSection.title')).toHaveTextContent('About me');
    expect(screen.queryByTestId('profileAboutSection.edit')).toBeNull();
    await fireEvent.press(screen.getByTestId('profileAboutSection.empty.action'));
    expect(own.router.pushNamed).toHaveBeenCalledWith('aboutMeEdit');
    own.harness.restore();

    // A null profile this time, and a user other than the signed-in one: the whole section must be
    // absent, not merely its rows.
    const other = await showSection('uid-2', null);
    expect(screen.queryByTestId('profileAboutSection')).toBeNull();
    other.harness.restore();
  });
});
