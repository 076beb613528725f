/*
 * Holds the English and Spanish tables to one shape: the same keys in the same order, no blank
 * texts, and parameters that match a fixed list. `entriesOf` flattens a table into dotted keys for
 * the comparisons, and `parametersRead` learns what a text function reads by calling it. A text
 * that gains or loses a parameter needs the same change in `parameterised`.
 */
import { en } from '@/i18n/strings/en';
import { es } from '@/i18n/strings/es';

type Entry = string | ((params: Record<string, unknown>) => string);

/** Every entry of a table as [dotted key, entry], in table order. */
function entriesOf(table: object): [string, Entry][] {
  // Goes one level down and no further: a root text keeps its bare name ('accept'), while a text
  // in a namespace gets both names ('venueDetailPage.error').
  return Object.entries(table).flatMap(([name, value]): [string, Entry][] =>
    typeof value === 'object' && value !== null
      ? Object.entries(value as Record<string, Entry>).map(([key, entry]) => [
          `${name}.${key}`,
          entry,
        ])
      : [[name, value as Entry]],
  );
}

/** The parameter names a parameterised text reads, in the order it reads them. */
function parametersRead(text: (params: Record<string, unknown>) => string): string[] {
  const read: string[] = [];
  // The proxy notes the name of each property the text reads, then answers 'x' through the comma
  // expression. A parameter read twice is listed twice, which would fail the comparison with the
  // list.
  text(new Proxy({}, { get: (_, name) => (read.push(String(name)), 'x') }));
  return read;
}

/**
 * Keep the keys in table order: they are compared as an array with the function entries of each
 * table. The order of the names within a row is free, since both sides are sorted first.
 */
const parameterised: [string, string[]][] = [
  ['dynamicLinks.eventShareTitle', ['date', 'time', 'venueName']],
  ['dynamicLinks.shareVenueTitle', ['venueName']],
  ['eventAddToCalendar.title', ['venueName']],
  ['eventAddToCalendar.description', ['venueName', 'link']],
  ['redirectPage.openEventError', ['detail']],
  ['resetPasswordPage.resetPasswordSuccess', ['email']],
  ['resetPasswordPage.resetPasswordError', ['email']],
  ['signUpFormWidget.unknownError', ['error']],
  ['eventChatNotAvailablePage.error', ['error']],
  ['eventDetailPage.confirmed', ['count']],
  ['eventDetailPage.spotsLeft', ['count']],
  ['eventDetailPage.youAndGuestsAreConfirmed', ['count']],
  ['slotsRemainingText.spotsLeft', ['count']],
  ['slotsRemainingText.spots', ['count']],
  ['eventsListPage.inCity', ['cityName']],
  ['eventsListPage.allCityGames', ['cityName']],
  ['eventsListPage.spotsLeftFilter', ['count']],
  ['eventsListPage.moreEventsAreFull', ['count']],
  ['sheetFilters.showResults', ['count']],
  ['eventsPageTop.viewAllYourGames', ['count']],
  ['eventReserveBodyWidget.addNFriends', ['count']],
  ['eventReserveBodyWidget.reservingMoreNSpots', ['count']],
  ['billingPreferencesPage.error', ['error']],
  ['defaultCardWidget.endingFourDigits', ['lastDigits']],
  ['venueDetailPage.error', ['error']],
  ['venueDetailPage.venueGames', ['name']],
  ['venueDetailPage.upcomingGames', ['venueName']],
  ['venueDetailPage.howToGetToVenueName', ['venueName']],
  ['stripeUnsupportedFutureUsagePaymentMethodsDialog.text', ['methods']],
  ['eventReviewPage.howWasThe', ['subject']],
];

const tables = [
  ['English', en],
  ['Spanish', es],
] as const;

describe('translation tables', () => {
  const englishKeys = entriesOf(en).map(([key]) => key);

  it('hold 51 root texts and 399 texts in 85 namespaces, the same keys in the same order', () => {
    const namespaces = Object.keys(en).filter(
      (name) => typeof en[name as keyof typeof en] === 'object',
    );
    // 51 keys without a dot plus 399 in namespaces make 450, so adding or removing a text means
    // changing these counts.
    expect(englishKeys).toHaveLength(450);
    expect(englishKeys.filter((key) => !key.includes('.'))).toHaveLength(51);
    expect(namespaces).toHaveLength(85);
    // Arrays compare by position, so a Spanish key that is missing, extra or out of place fails
    // here.
    expect(entriesOf(es).map(([key]) => key)).toEqual(englishKeys);
    // Root texts come first, then the namespaces.
    expect(englishKeys.slice(0, 50).every((key) => !key.includes('.'))).toBe(true);
    expect(englishKeys.slice(0, 3)).toEqual(['accept', 'add', 'edit']);
    expect(englishKeys.slice(-2)).toEqual([
      'notificationsSettings.youWillAlwaysBeNotified',
      'eventGuestWidget.newPlayer',
    ]);
  });

  it.each(tables)(
    '%s: every plain text is non-empty and only the listed keys take parameters',
    (_, table) => {
      const withParameters = entriesOf(table)
        .filter(([, entry]) => typeof entry === 'function')
        .map(([key]) => key);
      expect(withParameters).toEqual(parameterised.map(([key]) => key));
      for (const [key, entry] of entriesOf(table)) {
        // A text function gets an empty object here, so its parameters are undefined; it must
        // still return more than white space, without throwing.
        const text = typeof entry === 'function' ? entry({}) : entry;
        // The key stands on both sides so that a failure names the text concerned.
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      }
    },
  );

  describe.each(tables)('%s parameterised texts', (_, table) => {
    const entries = new Map(entriesOf(table));
    it.each(parameterised)('%s reads exactly %j', (key, parameters) => {
      const text = entries.get(key);
      if (typeof text !== 'function') throw new Error(`${key} is not parameterised`);
      // The two languages may read their parameters in different orders, hence the sorting. The
      // spread copies the row's list because `sort` works in place and both language runs share
      // it.
      expect(parametersRead(text).sort()).toEqual([...parameters].sort());
      // Makes each value distinct by name and index, such as '<date0>', '<time1>' and
      // '<venueName2>', so the check below shows that every parameter reaches the result and is
      // not merely read.
      const values = Object.fromEntries(parameters.map((name, i) => [name, `<${name}${i}>`]));
      const result = text(values);
      for (const value of Object.values(values)) expect(result).toContain(value);
    });
  });

  it('writes counts in decimal', () => {
    expect(en.sheetFilters.showResults({ count: 12 })).toBe('Show 12 results');
    expect(es.eventsListPage.spotsLeftFilter({ count: 3 })).toBe('3+ lugares');
  });

  it('keeps the spaces at either end of a text', () => {
    expect(en.eventReserveBodyWidget.addNFriends({ count: 2 })).toBe(' + 2 friends');
    expect(es.redirectPage.openEventError({ detail: '' })).toBe(
      'Lo sentimos, no pudimos encontrar este enlace ',
    );
    expect(en.redirectPage.openEventError({ detail: '' })).toBe(
      "Sorry, we couldn't find this link",
    );
    expect(en.myEventsListItemWidget.joined).toBe('Joined ');
    expect(es.defaultCardWidget.endingFourDigits({ lastDigits: '4242' })).toBe('  terminando 4242');
  });

  it('give one frozen object per namespace, different in each language', () => {
    expect(en.eventDetailPage).toBe(en.eventDetailPage);
    expect(es.eventDetailPage).not.toBe(en.eventDetailPage);
    // `Object.isFrozen` looks at one object, not at those inside it, so a table's root and a
    // namespace are checked separately.
    expect(Object.isFrozen(en) && Object.isFrozen(es.eventDetailPage)).toBe(true);
  });
});
