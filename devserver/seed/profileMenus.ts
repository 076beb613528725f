/** One choice of a profile menu item. */
export interface MenuOptionRecord {
  label: string;
  value: string;
  description: string | null;
  /**
   * Null leaves the option without a rank. The options helper ranks every entry, while the longer
   * nationalities list ranks just two.
   */
  priorityOrder: number | null;
}

export type MenuItemIdentifier =
  | 'DATE_OF_BIRTH'
  | 'GENDER'
  | 'LANGUAGES'
  | 'MOTIVATIONS'
  | 'NATIONALITIES'
  | 'OCCUPATION'
  | 'POSITIONS'
  | 'SKILL_LEVEL';

/** One editable item of the profile menu; a DATE_ONLY item holds one YYYY-MM-DD value. */
export interface MenuItemRecord {
  /**
   * Also the key other seed code finds an item by: the profiles' seed picks out NATIONALITIES and
   * LANGUAGES with it.
   */
  identifier: MenuItemIdentifier;
  label: string;
  descriptionMd: string | null;
  inputType: 'SELECT' | 'DATE_ONLY';
  /**
   * Null on the date item, which has no options to sort. FIXED goes with a meaningful order, such
   * as beginner to advanced; LABEL_ASC with lists looked up by name.
   */
  optionSort: 'FIXED' | 'LABEL_ASC' | null;
  iconSvg: string | null;
  /**
   * Null means no upper limit, as the profiles' seed sets it for languages.
   */
  maxSelections: number | null;
  /**
   * Empty for a DATE_ONLY item, whose value is typed in rather than chosen.
   */
  options: MenuOptionRecord[];
}

/**
 * Wraps the data of one SVG path in a 24 by 24 drawing. The path goes into the attribute as it
 * stands, so it must not contain a double quote.
 */
const icon = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}"/></svg>`;

/**
 * Turns short tuples into option records, value first and label second. The position sets the
 * rank, counted from 1: COMPETITION, third in its list, gets priorityOrder 3 and keeps its
 * description, while FITNESS gets rank 1 and a null description. Moving an entry therefore changes
 * its rank.
 */
function options(...entries: [value: string, label: string, description?: string][]) {
  return entries.map(([value, label, description], index) => ({
    label,
    value,
    description: description ?? null,
    priorityOrder: index + 1,
  }));
}

/**
 * Builds the whole menu anew on each call, which matters because applyProfileSeed later writes
 * into these items. After that step the three nationalities given here are replaced by the list of
 * 25, and the limit of five languages becomes null, so editing either here does not change the
 * final data set.
 */
export function seedProfileMenus(): MenuItemRecord[] {
  return [
    {
      identifier: 'DATE_OF_BIRTH',
      label: 'Date of birth',
      descriptionMd: 'Only your age is shown on your profile.',
      inputType: 'DATE_ONLY',
      optionSort: null,
      iconSvg: icon('M7 2v2H5a2 2 0 0 0-2 2v14h18V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2z'),
      maxSelections: 1,
      options: [],
    },
    {
      identifier: 'GENDER',
      label: 'Gender',
      descriptionMd: null,
      inputType: 'SELECT',
      optionSort: 'FIXED',
      iconSvg: null,
      maxSelections: 1,
      options: options(['FEMALE', 'Female'], ['MALE', 'Male'], ['OTHER', 'Other']),
    },
    {
      identifier: 'LANGUAGES',
      label: 'Languages',
      descriptionMd: 'The languages you speak **on the pitch**.',
      inputType: 'SELECT',
      optionSort: 'LABEL_ASC',
      iconSvg: icon('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z'),
      maxSelections: 5,
      options: options(
        ['ca', 'Catalan'],
        ['de', 'German'],
        ['en', 'English'],
        ['es', 'Spanish'],
        ['fr', 'French'],
      ),
    },
    {
      identifier: 'MOTIVATIONS',
      label: 'Why I play',
      descriptionMd: null,
      inputType: 'SELECT',
      optionSort: 'FIXED',
      iconSvg: null,
      maxSelections: 3,
      options: options(
        ['FITNESS', 'Keeping fit'],
        ['FRIENDS', 'Meeting people'],
        ['COMPETITION', 'Competing', 'Every game counts.'],
      ),
    },
    {
      identifier: 'NATIONALITIES',
      label: 'Nationalities',
      descriptionMd: null,
      inputType: 'SELECT',
      optionSort: 'LABEL_ASC',
      iconSvg: null,
      maxSelections: 2,
      options: options(['ES', 'Spain'], ['US', 'United States'], ['DE', 'Germany']),
    },
    {
      identifier: 'OCCUPATION',
      label: 'Occupation',
      descriptionMd: null,
      inputType: 'SELECT',
      optionSort: 'FIXED',
      iconSvg: null,
      maxSelections: 1,
      options: options(['STUDENT', 'Student'], ['EMPLOYED', 'Employed'], ['OTHER', 'Other']),
    },
    {
      identifier: 'POSITIONS',
      label: 'Positions',
      descriptionMd: 'Where you like to play.',
      inputType: 'SELECT',
      optionSort: 'FIXED',
      iconSvg: icon('M4 4h16v16H4z'),
      maxSelections: 2,
      options: options(
        ['GOALKEEPER', 'Goalkeeper'],
        ['DEFENDER', 'Defender'],
        ['MIDFIELDER', 'Midfielder'],
        ['FORWARD', 'Forward'],
      ),
    },
    {
      identifier: 'SKILL_LEVEL',
      label: 'Skill level',
      descriptionMd: 'Be honest: it keeps the games **balanced**.',
      inputType: 'SELECT',
      optionSort: 'FIXED',
      iconSvg: icon('M12 2l3 7h7l-5.5 4 2 7-6.5-4.5L5.5 20l2-7L2 9h7z'),
      maxSelections: 1,
      options: options(
        ['BEGINNER', 'Beginner', 'New to the game.'],
        ['INTERMEDIATE', 'Intermediate', 'I play every now and then.'],
        ['ADVANCED', 'Advanced', 'I play in a league.'],
      ),
    },
  ];
}
