/*
 * Checks the phone rules on two levels: tables of inputs against the plain functions, then one
 * path through the row and its dialog with a signed-in user. The second part runs on fake timers,
 * because the dialog's update button changes only when a timer fires, so each edit moves the clock
 * before the button is read.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { UserUpdateOwnPersonalInfoMutation } from '@/api/requests/users/UserUpdateOwnPersonalInfoMutation';
import { UserUpdateOwnPersonalInfoVariables } from '@/api/schema/account/accountVariables';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { signedInHarness, settle } from '@/ui/testing/signedInHarness';
import {
  EditPhoneElement,
  initialPhoneNumber,
  phoneToSend,
} from '@/features/account/profile/phone/EditPhoneElement';
import { displayText, phoneError } from '@/features/account/profile/phone/phoneNumbers';
import { renderWithStore } from '@/features/account/profile/testing/renderWithStore';

describe('phone numbers', () => {
  // The country passed in is ES throughout, so the American row shows that a number with a plus
  // keeps its own country.
  it.each<[string | null, string | null]>([
    ['+34612345678', '+34 612 34 56 78'],
    ['+12015550123', '+1 (201) 555-0123'],
    // A stored text that does not parse stays under the city's country.
    ['612 345', '+34 612345'],
    [null, null],
    ['', null],
  ])('shows %j as %j', (stored, shown) => {
    const value = initialPhoneNumber(stored, 'ES');
    expect(value === null ? null : displayText(value)).toBe(shown);
  });

  // The numbers are national ones, and the German rows include the leading 0. The empty row
  // matters for clearing: an error there would keep the update button off.
  it.each<[string, string, string | null]>([
    ['ES', '612345678', null],
    ['ES', '912345678', 'invalidMobilePhoneNumber'],
    ['ES', '61234', 'invalidMobilePhoneNumber'],
    ['ES', '', null],
    // Where the numbering cannot tell a mobile from a fixed line, it counts as mobile.
    ['US', '2015550123', null],
    ['DE', '015123456789', null],
    ['DE', '030123456', 'invalidMobilePhoneNumber'],
  ])('%s %j gives the error %j', (country, nationalNumber, error) => {
    expect(phoneError({ country, nationalNumber })).toBe(error);
  });

  it('sends the international text, or an empty text once the digits are cleared', () => {
    expect(phoneToSend({ country: 'ES', nationalNumber: '612345678' })).toBe('+34612345678');
    expect(phoneToSend({ country: 'ES', nationalNumber: '' })).toBe('');
    expect(phoneToSend(null)).toBeNull();
  });
});

describe('EditPhoneElement', () => {
  let harness: Awaited<ReturnType<typeof signedInHarness>>;

  beforeEach(async () => {
    // Fake timers come first, so that timers started while the harness is set up and signs in are
    // fake as well.
    jest.useFakeTimers();
    // The spreads replace only the phone and keep the rest of the fixture's personal info.
    const self = userSelfJson();
    harness = await signedInHarness({
      self: { ...self, personalInfo: { ...(self.personalInfo as object), phone: '+34612345678' } },
    });
    await harness.signIn();
  });

  afterEach(() => {
    harness.restore();
    jest.useRealTimers();
  });

  // A function rather than a stored node, so that each check reads the button as last rendered.
  const update = () => screen.getByTestId('editPhoneDialog.update.frame');
  const typeNumber = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('editPhoneDialog.number'), text);
    // Lets the dialog's zero-delay timer fire, inside `act` so that the resulting render is done
    // before the next check.
    await act(() => jest.advanceTimersByTimeAsync(10));
  };

  it('refuses a fixed line and sends an emptied number as a cleared one', async () => {
    await renderWithStore(<EditPhoneElement />, harness.store, '/settings/account');
    await settle();
    expect(screen.getByTestId('editPhoneElement.value')).toHaveTextContent('+34 612 34 56 78');
    await fireEvent.press(screen.getByTestId('editPhoneElement'));
    // The number is valid but unchanged, which is enough to keep the button off.
    expect(update().props['aria-disabled']).toBe(true);

    await typeNumber('912345678');
    expect(screen.getByTestId('editPhoneDialog.error')).toHaveTextContent(
      'Invalid mobile phone number',
    );
    // This number does differ from the initial one, so here it is the error that keeps the button
    // off.
    expect(update().props['aria-disabled']).toBe(true);

    await typeNumber('');
    expect(screen.getByTestId('editPhoneDialog.error')).toHaveTextContent('');
    // Empty digits are no error and differ from the initial number, so the clearing can be
    // confirmed.
    expect(update().props['aria-disabled']).toBe(false);
    const cleared = new UserUpdateOwnPersonalInfoMutation({
      input: new UserUpdateOwnPersonalInfoVariables({ phone: '' }),
    });
    // The reply is set up before the press that sends the request.
    harness.answer(cleared, () => ({ data: userSelfJson() }));
    await fireEvent.press(screen.getByTestId('editPhoneDialog.update'));
    await settle();
    // Had nothing been sent, `sent` would be undefined and the fallback objects below would give
    // empty lists, which fail both checks.
    const [sent] = harness.requestsOf(cleared);
    // The one variable sent is the phone, empty: the number is cleared.
    expect(Object.values(sent?.body.variables ?? {})).toEqual(['']);
    // Only the ending of the variable's name is fixed here; what stands before it may vary.
    expect(Object.keys(sent?.body.variables ?? {})).toEqual([expect.stringMatching(/_phone$/)]);
  });
});
