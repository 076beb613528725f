/** The items of a user's own area in the realtime database; the member name is the node name. */
export enum UserRemoteStoreItem {
  /** The promo code being applied to a join: text. */
  appliedPromoCode = 'appliedPromoCode',
  /** The nicknames of the anonymous guests being added to a join, in order: list of texts. */
  eventAnonGuests = 'eventAnonGuests',
  /** The games list's saved filter state, its JSON map as JSON text: text. */
  filteringState = 'filteringState',
}

/** The value each item holds. */
export interface UserRemoteStoreValues {
  readonly [UserRemoteStoreItem.appliedPromoCode]: string;
  readonly [UserRemoteStoreItem.eventAnonGuests]: readonly string[];
  readonly [UserRemoteStoreItem.filteringState]: string;
}

/** The text form of an item, for example "UserRemoteStoreItem.filteringState". */
export function userRemoteStoreItemText(item: UserRemoteStoreItem): string {
  return `UserRemoteStoreItem.${item}`;
}
