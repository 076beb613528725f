/*
 * Runs the name row and its dialog together against a signed-in harness. Each test starts with the
 * dialog already open, types into the field, closes it by the keyboard or by Update, and then
 * looks at the requests the harness recorded.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { UserUpdateOwnPersonalInfoMutation } from '@/api/requests/users/UserUpdateOwnPersonalInfoMutation';
import { UserUpdateOwnPersonalInfoVariables } from '@/api/schema/account/accountVariables';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { signedInHarness, settle } from '@/ui/testing/signedInHarness';
import { EditNameElement } from '@/features/account/profile/name/EditNameElement';
import { renderWithStore } from '@/features/account/profile/testing/renderWithStore';

describe('EditNameElement', () => {
  let harness: Awaited<ReturnType<typeof signedInHarness>>;

  beforeEach(async () => {
    // Fake timers are on before the harness and the page are built, so timers they start can be
    // advanced by the tests.
    jest.useFakeTimers();
    harness = await signedInHarness();
    await harness.signIn();
    await renderWithStore(<EditNameElement />, harness.store, '/settings/account');
    await settle();
    // Opens the dialog; the row needs a loaded user for this, hence the sign-in and the settle
    // before it.
    await fireEvent.press(screen.getByTestId('editNameElement'));
  });

  afterEach(() => {
    harness.restore();
    jest.useRealTimers();
  });

  // A function rather than a stored element, so each call reads the field as last rendered.
  const field = () => screen.getByTestId('editNameDialog.field');
  const updateDisabled = () =>
    screen.getByTestId('editNameDialog.update.frame').props['aria-disabled'];
  // Builds the mutation for a given nickname; the same form serves to register an answer and to
  // find the requests sent.
  const renamed = (nickname: string) =>
    new UserUpdateOwnPersonalInfoMutation({
      input: new UserUpdateOwnPersonalInfoVariables({ nickname }),
    });

  it('asks for a name while the field holds only spaces, and sends nothing', async () => {
    expect(field().props.value).toBe('lucia');
    expect(updateDisabled()).toBe(true);
    await fireEvent.changeText(field(), '   ');
    expect(screen.getByTestId('editNameDialog.error')).toHaveTextContent('Enter a name');
    expect(updateDisabled()).toBe(true);
    // Submitting from the keyboard closes the dialog with true even though Update is disabled, so
    // this exercises the name check that runs after closing.
    await fireEvent(field(), 'submitEditing');
    // Gives the closing dialog time to leave the tree before it is looked for.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('editNameDialog')).toBeNull();
    expect(
      harness.transport.sent.filter((sent) =>
        sent.body.query.includes('userUpdateOwnPersonalInfo'),
      ),
    ).toEqual([]);
  });

  it('sends the name as typed, spaces and all, and limits it to 30 characters', async () => {
    expect(field().props.maxLength).toBe(30);
    await fireEvent.changeText(field(), ' Lucía ');
    expect(updateDisabled()).toBe(false);
    // The answer is registered before the press, because the press sends the request.
    harness.answer(renamed(' Lucía '), () => ({ data: userSelfJson() }));
    await act(() => fireEvent.press(screen.getByTestId('editNameDialog.update')));
    await settle();
    // Matches on the untrimmed name, so a trim anywhere on the way would fail here.
    expect(harness.requestsOf(renamed(' Lucía '))).toHaveLength(1);
  });
});
