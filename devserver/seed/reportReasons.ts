export type UserReportReason =
  | 'SELFISH'
  | 'BULLYING_AND_INSULTING'
  | 'RACISM'
  | 'SEXUAL_HARASSMENT'
  | 'THREATENING'
  | 'AGGRESSIVE_PLAY'
  | 'FIGHTING';

/** The reasons offered when a player is reported, in the order shown. */
export function seedReportReasons(): { label: string; value: UserReportReason }[] {
  return [
    { label: 'Selfish play', value: 'SELFISH' },
    { label: 'Bullying or insults', value: 'BULLYING_AND_INSULTING' },
    { label: 'Racism', value: 'RACISM' },
    { label: 'Sexual harassment', value: 'SEXUAL_HARASSMENT' },
    { label: 'Threats', value: 'THREATENING' },
    { label: 'Aggressive play', value: 'AGGRESSIVE_PLAY' },
    { label: 'Fighting', value: 'FIGHTING' },
  ];
}

/** A report as the backend keeps it. */
export interface UserReportRecord {
  reporterFirebaseId: string;
  reportedFirebaseId: string;
  reasons: UserReportReason[];
  createdAt: string;
}
