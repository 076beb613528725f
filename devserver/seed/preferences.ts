/** One notification preference the settings page offers. */
export type PreferenceRecord =
  | {
      /**
       * The kind tells the two shapes apart: a switch carries a boolean default, a select carries
       * its options and a default among them.
       */
      kind: 'UserPreferenceSwitch';
      category: string;
      value: string;
      label: string;
      defaultState: boolean;
    }
  | {
      kind: 'UserPreferenceSelectOne';
      category: string;
      value: string;
      label: string;
      options: { value: string; label: string }[];
      /**
       * Typed as a plain string, so the compiler does not tie it to the options; the reminder's
       * HOURS_2 has to be kept equal to one of its option values by hand.
       */
      defaultOption: string;
    };

/**
 * Builds new objects on each call, so changing one result leaves the next untouched.
 */
export function seedPreferences(): PreferenceRecord[] {
  return [
    {
      kind: 'UserPreferenceSwitch',
      category: 'NOTIFICATIONS',
      value: 'CHAT_MESSAGES',
      label: 'Chat messages',
      defaultState: true,
    },
    {
      kind: 'UserPreferenceSwitch',
      category: 'NOTIFICATIONS',
      value: 'GAME_UPDATES',
      label: 'Changes to my games',
      defaultState: true,
    },
    {
      kind: 'UserPreferenceSelectOne',
      category: 'NOTIFICATIONS',
      value: 'GAME_REMINDER',
      label: 'Remind me before a game',
      options: [
        { value: 'NEVER', label: 'Never' },
        { value: 'HOURS_2', label: '2 hours before' },
        { value: 'DAY_1', label: 'The day before' },
      ],
      defaultOption: 'HOURS_2',
    },
  ];
}
