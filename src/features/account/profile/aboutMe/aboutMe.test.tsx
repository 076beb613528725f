/*
 * Checks the editing of about-me answers from the plain helpers up to the sheet. The first two
 * groups call the option and date functions with fixed inputs, and the date group also mounts the
 * input fields. The last group renders a tile, opens its sheet by a tap and follows saving,
 * removing and failing through the harness's replies. It shares one `harness`, made anew before
 * each test and restored after it.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { UserProfileMenuItemOptionsQuery } from '@/api/requests/users/UserProfileMenuItemOptionsQuery';
import { UserProfileSetMutation } from '@/api/requests/users/UserProfileSetMutation';
import { MenuItemFragment, MenuItemOptionFragment } from '@/api/schema/account/MenuItemFragment';
import { MenuItemIdentifier } from '@/api/schema/enums';
import type { JsonMap } from '@/api/schema/kinds';
import { signedInHarness, settle } from '@/ui/testing/signedInHarness';
import {
  dateParts,
  dateValues,
  filterOptions,
  toggleOption,
} from '@/features/account/profile/aboutMe/menuOptions';
import { MenuItemDateInput } from '@/features/account/profile/aboutMe/MenuItemDateInput';
import { ProfileMenuItemTile } from '@/features/account/profile/aboutMe/ProfileMenuItemTile';
import { renderWithStore } from '@/features/account/profile/testing/renderWithStore';

/**
 * Goes through `fromJson`, so the tests work on the same kind of object as a parsed reply. Without
 * a third argument the option has no priority.
 */
const option = (label: string, value: string, priorityOrder: number | null = null) =>
  MenuItemOptionFragment.fromJson({ label, value, description: null, priorityOrder });

/**
 * The raw JSON of an item, with overrides spread last. It serves both as input for `fromJson` and
 * as the `menuItem` inside mocked replies, so expected and answered items come from one shape.
 */
const itemJson = (overrides: JsonMap = {}): JsonMap => ({
  identifier: 'MOTIVATIONS',
  label: 'Why I play',
  descriptionMd: null,
  inputType: 'SELECT',
  currentState: null,
  optionSort: 'FIXED',
  iconSvg: null,
  maxSelections: 3,
  ...overrides,
});

const labels = (options: readonly MenuItemOptionFragment[]) => options.map((entry) => entry.label);

describe('menu options', () => {
  // 21 options, one more than the 20 up to which a list isn't filtered. The accented name is last,
  // so finding it first in a result shows that the filter worked.
  const cities = [
    ...Array.from({ length: 20 }, (_, i) => option(`City ${i + 1}`, `c${i + 1}`)),
    option('São Paulo', 'sp'),
  ];
  const item = MenuItemFragment.fromJson(itemJson({ maxSelections: null }));

  // The third query has spaces around it and must still match; the fourth is nothing but spaces,
  // counts as no query and gives the whole list.
  it.each([
    ['sao', ['São Paulo']],
    ['SAO', ['São Paulo']],
    ['  São ', ['São Paulo']],
    ['   ', labels(cities)],
  ])('finds options of a long list by %j, accents and case aside', (query, found) => {
    const { topOptions, otherOptions } = filterOptions(item, cities, [], query);
    expect(labels([...topOptions, ...otherOptions])).toEqual(found);
  });

  it('filters no list of 20 or fewer, and moves the chosen ones of a long list to the top', () => {
    const twenty = cities.slice(0, 20);
    // "zzz" matches no city, yet all 20 come back, because the text is ignored for a list of this
    // length.
    expect(labels(filterOptions(item, twenty, [], 'zzz').otherOptions)).toHaveLength(20);
    const { topOptions } = filterOptions(item, cities, ['sp', 'c3'], '');
    // The choices were given as São Paulo, then City 3; the top group follows the order of the
    // list, not the order of choosing.
    expect(labels(topOptions)).toEqual(['City 3', 'São Paulo']);
  });

  it('puts options with a priority on top, lowest first, and sorts labels without accents', () => {
    const sorted = MenuItemFragment.fromJson(itemJson({ optionSort: 'LABEL_ASC' }));
    const options = [option('Burgos', 'b', 2), option('Zamora', 'z'), option('Álava', 'a', 1)];
    const { topOptions, otherOptions } = filterOptions(sorted, options, [], '');
    expect([labels(topOptions), labels(otherOptions)]).toEqual([['Álava', 'Burgos'], ['Zamora']]);
    // No priorities here, so the label order alone decides. A comparison by character code would
    // put "Á" after "B" and "C"; the expected order treats it as "A".
    const plain = [option('Burgos', 'b'), option('Álava', 'a'), option('Cádiz', 'c')];
    expect(labels(filterOptions(sorted, plain, [], '').otherOptions)).toEqual([
      'Álava',
      'Burgos',
      'Cádiz',
    ]);
    // The same three options with the fixed sort must come back in the order they were given.
    const fixed = MenuItemFragment.fromJson(itemJson({ optionSort: 'FIXED' }));
    expect(labels(filterOptions(fixed, plain, [], '').otherOptions)).toEqual([
      'Burgos',
      'Álava',
      'Cádiz',
    ]);
  });

  // The columns are limit, chosen values, tapped value, wanted state and result. A full list of 3
  // ignores a fourth value, and null sets no limit. Limits of 1 and 0 both replace the old choice
  // instead of refusing the new one. The last row unticks a value and leaves the others in order.
  it.each<[number | null, string[], string, boolean, string[]]>([
    [3, ['a', 'b', 'c'], 'd', true, ['a', 'b', 'c']],
    [3, ['a', 'b'], 'd', true, ['a', 'b', 'd']],
    [null, ['a', 'b', 'c'], 'd', true, ['a', 'b', 'c', 'd']],
    [1, ['a'], 'b', true, ['b']],
    [0, ['a'], 'b', true, ['b']],
    [3, ['a', 'b'], 'a', false, ['b']],
  ])('with at most %p, %j and a tap on %j (%p) gives %j', (max, values, value, on, expected) => {
    const limited = MenuItemFragment.fromJson(itemJson({ maxSelections: max }));
    expect(toggleOption(limited, values, value, on)).toEqual(expected);
  });
});

describe('dates of birth', () => {
  // Months count from 0, so this is 1 June 2025. Passing a fixed date keeps the future case from
  // depending on the day the tests run.
  const now = new Date(2025, 5, 1);

  // Covers the edges of a valid date: month 13, 31 April and 29 February 2001 don't exist, while
  // 2000 was a leap year. 1 January 1900 is accepted and the same day of 1899 isn't; 1 January
  // 2026 lies after `now`. Single digits come out padded, as in "1990-05-17" from month 5.
  it.each<[string, string, string, string[]]>([
    ['17', '5', '1990', ['1990-05-17T00:00:00.000']],
    ['1', '1', '1900', ['1900-01-01T00:00:00.000']],
    ['15', '13', '1990', []],
    ['31', '4', '1990', []],
    ['29', '2', '2001', []],
    ['29', '2', '2000', ['2000-02-29T00:00:00.000']],
    ['1', '1', '1899', []],
    ['1', '1', '2026', []],
    ['x', '1', '1990', []],
  ])('%s/%s/%s gives %j', (day, month, year, expected) => {
    expect(dateValues({ day, month, year }, now)).toEqual(expected);
  });

  it('fills the fields with the stored day, whatever the zone', async () => {
    const zone = process.env.TZ;
    // Madrid is ahead of UTC, so midnight there on 17 May is still 16 May in UTC. Reading the
    // stored text as local time and its day in UTC would give 16 instead of 17.
    process.env.TZ = 'Europe/Madrid';
    try {
      expect(dateParts('1990-05-17T00:00:00.000')).toEqual({ day: '17', month: '5', year: '1990' });
      const harness = await signedInHarness();
      await renderWithStore(
        <MenuItemDateInput initialValue="1990-05-17T00:00:00.000" onValuesChanged={jest.fn()} />,
        harness.store,
      );
      expect(screen.getByTestId('menuItemDateInput.day').props.value).toBe('17');
      expect(screen.getByTestId('menuItemDateInput.month').props.value).toBe('5');
      expect(screen.getByTestId('menuItemDateInput.year').props.value).toBe('1990');
      harness.restore();
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('ProfileMenuItemTile and its sheet', () => {
  let harness: Awaited<ReturnType<typeof signedInHarness>>;

  beforeEach(async () => {
    // Fake timers are switched on before the harness is made and the sheet opened, so timers
    // started from here on are under the test's control.
    jest.useFakeTimers();
    harness = await signedInHarness();
    await harness.signIn();
    // Four options are below the search limit, so no search field appears and chosen rows stay in
    // place. The reply belongs to the motivations identifier, which `itemJson` uses by default.
    harness.answer(
      new UserProfileMenuItemOptionsQuery({ identifier: MenuItemIdentifier.motivations }),
      () => ({
        data: {
          options: ['fitness', 'friends', 'competition', 'fun'].map((value) => ({
            label: value,
            value,
            description: null,
            priorityOrder: null,
          })),
        },
      }),
    );
  });

  afterEach(() => {
    harness.restore();
    jest.useRealTimers();
  });

  // Renders the tile alone, without the page around it, so `onChanged` is a mock and the tile's
  // own item doesn't change after a save. `settle` runs after the tap so that the options have
  // arrived and a test can press them.
  async function openSheet(current: JsonMap | null) {
    const onChanged = jest.fn();
    const item = MenuItemFragment.fromJson(itemJson({ currentState: current }));
    await renderWithStore(<ProfileMenuItemTile item={item} onChanged={onChanged} />, harness.store);
    await fireEvent.press(screen.getByTestId('profileMenuItemTile.MOTIVATIONS'));
    await settle();
    return onChanged;
  }

  // A function rather than a stored element, so each check looks up the button as it is after the
  // latest press.
  const saveLabel = () => screen.getByTestId('menuItemEditSheet.save');

  it('takes three choices at most and counts them on the button', async () => {
    await openSheet(null);
    for (const value of ['fitness', 'friends', 'competition', 'fun']) {
      await fireEvent.press(screen.getByTestId(`menuOption.${value}`));
    }
    // The fourth tap came with three choices already made, so it must leave this row unticked and
    // the count at 3.
    expect(screen.getByTestId('menuOption.fun').props.accessibilityState).toEqual({
      checked: false,
    });
    expect(saveLabel()).toHaveTextContent('Add(3)');
  });

  it('saves the chosen values and closes with the item as the backend answered it', async () => {
    // The answer differs from the request on purpose: three values are sent and two come back. The
    // check on `onChanged` therefore fails if the sheet hands over its own draft.
    const saved = {
      menuItem: itemJson({ currentState: { label: 'fitness, fun', values: ['fitness', 'fun'] } }),
    };
    // The values are listed in the order the sheet sends them: the two stored ones first, then
    // "fun", which the tap appends.
    harness.answer(
      new UserProfileSetMutation({
        identifier: MenuItemIdentifier.motivations,
        values: ['fitness', 'friends', 'fun'],
      }),
      () => ({ data: saved }),
    );
    const onChanged = await openSheet({
      label: 'fitness, friends',
      values: ['fitness', 'friends'],
    });
    // "Save" and not "Add", because the item had an answer when the sheet opened.
    expect(saveLabel()).toHaveTextContent('Save(2)');
    await fireEvent.press(screen.getByTestId('menuOption.fun'));
    expect(saveLabel()).toHaveTextContent('Save(3)');
    await fireEvent.press(saveLabel());
    await settle();
    expect(onChanged).toHaveBeenCalledWith(MenuItemFragment.fromJson(saved.menuItem));
    // Moves the fake clock on by a second, so a closing animation can finish before the sheet is
    // expected to be gone.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('menuItemEditSheet')).toBeNull();
  });

  it('clears the item with Remove', async () => {
    const cleared = new UserProfileSetMutation({
      identifier: MenuItemIdentifier.motivations,
      values: [],
    });
    // The item comes back with a null `currentState`, which is how an unanswered item looks in
    // these tests.
    harness.answer(cleared, () => ({ data: { menuItem: itemJson() } }));
    const onChanged = await openSheet({ label: 'fun', values: ['fun'] });
    await fireEvent.press(screen.getByTestId('menuItemEditSheet.remove'));
    await settle();
    // Remove must send the empty list itself, without a press on Save, and send it once.
    expect(harness.requestsOf(cleared)).toHaveLength(1);
    expect(onChanged).toHaveBeenCalledWith(MenuItemFragment.fromJson(itemJson()));
  });

  it('keeps the sheet open with the values when saving fails', async () => {
    harness.answer(
      new UserProfileSetMutation({ identifier: MenuItemIdentifier.motivations, values: ['fun'] }),
      () => ({ fail: new Error('backend down') }),
    );
    const onChanged = await openSheet(null);
    await fireEvent.press(screen.getByTestId('menuOption.fun'));
    await fireEvent.press(saveLabel());
    await settle();
    // The error is caught inside the sheet, so the parent must hear nothing and keep its old item.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('menuItemEditSheet')).toBeTruthy();
    // The count shows that the draft outlived the failure; "Add" remains because the item had no
    // answer at opening.
    expect(saveLabel()).toHaveTextContent('Add(1)');
  });
});
