/*
 * Renders the notification and privacy settings pages against scripted backend answers and checks
 * what they show and send. A test registers an answer before the step that asks for it, changes a
 * switch or an option, lets the page settle, and then reads the control, the requests and the
 * snack bar. The request builders near the top serve twice, to register an answer and to find the
 * requests sent. The harness is one variable for both blocks, made anew by the tests and restored
 * after them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserPreferencesQuery } from '@/api/requests/users/UserPreferencesQuery';
import { UserPreferencesSetMutation } from '@/api/requests/users/UserPreferencesSetMutation';
import { UserPrivacySettingsMutation } from '@/api/requests/users/UserPrivacySettingsMutation';
import { UserPreferencesVariables } from '@/api/schema/account/accountVariables';
import { AudienceLevel } from '@/api/schema/enums';
import {
  UserPreferencesInput,
  UserPrivacyAudiencesInput,
  UserPrivacySettingsInput,
} from '@/api/schema/inputs';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import type { Answer } from '@/services/streams/testing/streamContainer';
import { settle } from '@/ui/testing/signedInHarness';
import { NotificationsSettingsPage } from '@/features/account/settings/NotificationsSettingsPage';
import { PrivacySettingsPage } from '@/features/account/settings/PrivacySettingsPage';
import { settingsHarness } from '@/features/account/settings/testing/settingsHarness';

type Harness = Awaited<ReturnType<typeof settingsHarness>>;
/**
 * Assigned by the test itself or by showNotificationSettings; the clean-up restores it without
 * checking, so a test that makes none would fail there.
 */
let harness: Harness;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  harness.restore();
  jest.useRealTimers();
});

/**
 * One switch as the backend's JSON has it. The __typename matters most: it is what
 * loadNotificationPreferences filters by.
 */
const switchItem = (value: string, label: string, currentState: boolean) => ({
  __typename: 'UserPreferenceSwitch',
  type: 'SWITCH',
  category: 'NOTIFICATIONS',
  value,
  label,
  currentState,
});

/**
 * Built like the query in loadNotificationPreferences, with the same category, so that the answer
 * registered for it is the one the page gets.
 */
const preferences = new UserPreferencesQuery({
  userPreferences: new UserPreferencesVariables({ category: 'NOTIFICATIONS' }),
});

const setPreference = (value: string, newState: boolean) =>
  new UserPreferencesSetMutation({
    preferencesInput: new UserPreferencesInput({ category: 'NOTIFICATIONS', value, newState }),
  });

/**
 * One level goes into both fields, as updatePrivacyAudience sends it.
 */
const audience = (level: AudienceLevel) =>
  new UserPrivacySettingsMutation({
    privacySettings: new UserPrivacySettingsInput({
      audiences: new UserPrivacyAudiencesInput({ myEvents: level, myProfile: level }),
    }),
  });

const snackBarText = 'Something went wrong. Sorry 😕';

/**
 * Puts a select-one between two switches, one on and one off, so that a wrong filter or a mixed-up
 * state would show. The sign-in comes before the page is shown, because a signed-out user gets the
 * notFound element instead of the rows.
 */
async function showNotificationSettings() {
  harness = await settingsHarness();
  harness.answer(preferences, () => ({
    data: {
      results: [
        switchItem('CHAT_MESSAGES', 'Chat messages', true),
        {
          __typename: 'UserPreferenceSelectOne',
          type: 'SELECT_ONE',
          category: 'NOTIFICATIONS',
          value: 'GAME_REMINDER',
          label: 'Remind me before a game',
          options: [{ value: 'NEVER', label: 'Never' }],
        },
        switchItem('GAME_UPDATES', 'Changes to my games', false),
      ],
    },
  }));
  await harness.signIn();
  await harness.show(<NotificationsSettingsPage notFound={null} />);
}

const switchOf = (value: string) => screen.getByTestId(`notificationSettingRow.${value}.switch`);

describe('the notification settings page', () => {
  it('shows one row per switch, the select-one left out', async () => {
    await showNotificationSettings();
    expect(screen.getByText('Chat messages')).toBeOnTheScreen();
    expect(screen.getByText('Changes to my games')).toBeOnTheScreen();
    expect(screen.queryByText('Remind me before a game')).not.toBeOnTheScreen();
    expect(switchOf('CHAT_MESSAGES').props.value).toBe(true);
    expect(switchOf('GAME_UPDATES').props.value).toBe(false);
  });

  it('sends a switch turned off with its value and category, and keeps it off when taken', async () => {
    await showNotificationSettings();
    // Registered only now, since loading the page needs no answer to this mutation; it has to be
    // in place before the switch changes.
    harness.answer(setPreference('CHAT_MESSAGES', false), () => ({ data: true }));
    await act(() => fireEvent(switchOf('CHAT_MESSAGES'), 'valueChange', false));
    await settle();
    const [sent] = harness.requestsOf(setPreference('CHAT_MESSAGES', false));
    // Object.values leaves the variable's name out of the comparison and checks only the input.
    // Had no request been sent, the fallback would give an empty list and a readable mismatch
    // instead of a thrown error.
    expect(Object.values(sent?.body.variables ?? {})).toEqual([
      { category: 'NOTIFICATIONS', value: 'CHAT_MESSAGES', newState: false },
    ]);
    // A choice is shown before the backend has answered, so the value proves something only after
    // settling: it was not taken back.
    expect(switchOf('CHAT_MESSAGES').props.value).toBe(false);
    expect(screen.queryByText(snackBarText)).not.toBeOnTheScreen();
  });

  // Three ways of not accepting a change: a plain false, a null that setNotificationPreference
  // turns into false, and a request that fails outright. They must end alike, with the switch on
  // again and the snack bar shown.
  it.each<[string, () => Answer]>([
    ['false', () => ({ data: false })],
    ['null', () => ({ data: null })],
    ['a failure', () => ({ fail: new Error('offline') })],
  ])(
    'turns a switch back on when the backend answers %s, with the snack bar',
    async (_, answer) => {
      await showNotificationSettings();
      harness.answer(setPreference('CHAT_MESSAGES', false), answer);
      await act(() => fireEvent(switchOf('CHAT_MESSAGES'), 'valueChange', false));
      await settle();
      // Exactly one request: the change is not tried again, and putting the switch back sends
      // nothing of its own.
      expect(harness.requestsOf(setPreference('CHAT_MESSAGES', false))).toHaveLength(1);
      expect(switchOf('CHAT_MESSAGES').props.value).toBe(true);
      expect(screen.getByText(snackBarText)).toBeOnTheScreen();
    },
  );

  it('is the not-found page while signed out', async () => {
    harness = await settingsHarness();
    await harness.show(<NotificationsSettingsPage notFound={<Text>not found</Text>} />);
    expect(screen.getByText('not found')).toBeOnTheScreen();
    // The page must not even ask for preferences while nobody is signed in.
    expect(harness.requestsOf(preferences)).toHaveLength(0);
  });
});

describe('the privacy page', () => {
  // Looks for the selected mark on both options and returns the keys that have it, so comparing
  // with a one-element list also proves that the other option is not selected.
  const selected = () =>
    ['everyone', 'noOne'].filter((key) =>
      screen.queryByTestId(`privacyAudienceOptions.${key}.selected`),
    );

  it('selects Everyone for a user without privacy settings; No one sends ONLY_ME for both', async () => {
    harness = await settingsHarness({ self: { ...userSelfJson(), privacySettings: null } });
    // The answer here is an object, not true, and the choice must still count as accepted.
    harness.answer(audience(AudienceLevel.onlyMe), () => ({ data: { id: 'u1' } }));
    await harness.signIn();
    await harness.show(<PrivacySettingsPage />);
    expect(selected()).toEqual(['everyone']);
    await act(() => fireEvent.press(screen.getByTestId('privacyAudienceOptions.noOne')));
    await settle();
    expect(selected()).toEqual(['noOne']);
    const [sent] = harness.requestsOf(audience(AudienceLevel.onlyMe));
    expect(Object.values(sent?.body.variables ?? {})).toEqual([
      { audiences: { myEvents: 'ONLY_ME', myProfile: 'ONLY_ME' } },
    ]);
  });

  // Starts at Everyone with the harness's default user. The false answer must bring that choice
  // back, so the last check equals the first, and the snack bar is what shows that a change was
  // tried at all.
  it('goes back to the earlier choice when the change is refused', async () => {
    harness = await settingsHarness();
    harness.answer(audience(AudienceLevel.onlyMe), () => ({ data: false }));
    await harness.signIn();
    await harness.show(<PrivacySettingsPage />);
    expect(selected()).toEqual(['everyone']);
    await act(() => fireEvent.press(screen.getByTestId('privacyAudienceOptions.noOne')));
    await settle();
    expect(selected()).toEqual(['everyone']);
    expect(screen.getByText(snackBarText)).toBeOnTheScreen();
  });
});
