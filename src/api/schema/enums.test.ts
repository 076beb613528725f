/*
 * Checks the declared enums from the caller's side: wire text goes in through `fromWire`, a shared
 * member comes out, and that member goes back out as text, JSON or a hash. Decoding cases compare
 * by identity, since each enum holds one object per member. The generated enums are also walked
 * through `graphqlEnums` to check their shape, while `EventFollowAction` stands for the client
 * enums, which have no fallback.
 */
import { EnumMember } from './enumType';
import {
  AllowedCurrencies,
  Arrival,
  ChatType,
  EventFollowAction,
  EventStatus,
  graphqlEnums,
  NotificationTypes,
  Sort,
  UserRoleScopeType,
} from './enums';
import { t } from './kinds';

describe('GraphQL enums', () => {
  it.each<[string, { fromWire(text: string): EnumMember }, string, EnumMember]>([
    ['CANCELLED', EventStatus, 'CANCELLED', EventStatus.cancelled],
    ['cancelled', EventStatus, 'cancelled', EventStatus.$unknown],
    ['Cancelled', EventStatus, 'Cancelled', EventStatus.$unknown],
    ['DO_NOT_PUBLISH', EventStatus, 'DO_NOT_PUBLISH', EventStatus.doNotPublish],
    ['"$unknown"', EventStatus, '$unknown', EventStatus.$unknown],
    ['City as a ChatType', ChatType, 'City', ChatType.city],
    ['CITY as a ChatType', ChatType, 'CITY', ChatType.$unknown],
    ['City as a UserRoleScopeType', UserRoleScopeType, 'City', UserRoleScopeType.city],
    ['ON_TIME', Arrival, 'ON_TIME', Arrival.onTime],
    ['an added member', NotificationTypes, 'NEW_KIND_NOTIFICATION', NotificationTypes.$unknown],
    ['an empty text', AllowedCurrencies, '', AllowedCurrencies.$unknown],
  ])('decodes %s', (_name, type, text, member) => {
    // `toBe` rather than deep equality, because members are equal only as the same object. The
    // text "$unknown" is found as a wire text of its own, whereas "cancelled" matches nothing and
    // falls back to the same member.
    expect(type.fromWire(text)).toBe(member);
  });

  it.each<[EnumMember, string]>([
    [ChatType.user, 'Enum_ChatType.User'],
    [AllowedCurrencies.$unknown, 'Enum_AllowedCurrencies.$unknown'],
    [EventStatus.cancelled, 'Enum_EventStatus.CANCELLED'],
    [Sort.asc, 'Sort.ASC'],
    [EventFollowAction.unfollow, 'EventFollowAction.UNFOLLOW'],
  ])('prints %s as %s', (member, text) => {
    expect(String(member)).toBe(text);
  });

  it('ends every generated enum with $unknown, indexed by position', () => {
    expect(graphqlEnums).toHaveLength(30);
    for (const type of graphqlEnums) {
      const members = type.values;
      expect(members[members.length - 1]).toBe(type.$unknown);
      expect(type.$unknown.wire).toBe('$unknown');
      members.forEach((member, index) => expect(member.index).toBe(index));
      // Wire texts must be unique: the decoding map keeps the last member for a repeated text, so
      // an earlier one could never be decoded.
      expect(new Set(members.map((member) => member.wire)).size).toBe(members.length);
    }
  });

  it('writes members as their wire texts, the fallback as "$unknown"', () => {
    const kind = t.enum(EventStatus).nullable;
    expect(kind.encode(EventStatus.doNotPublish)).toBe('DO_NOT_PUBLISH');
    expect(kind.encode(EventStatus.$unknown)).toBe('$unknown');
    expect(kind.encode(null)).toBeNull();
    expect(JSON.stringify({ status: ChatType.event })).toBe('{"status":"Event"}');
  });

  it('keeps the follow action closed: other texts decode to nothing', () => {
    expect(EventFollowAction.values.map((member) => member.wire)).toEqual(['FOLLOW', 'UNFOLLOW']);
    expect(EventFollowAction.fromWire('FOLLOW')).toBe(EventFollowAction.follow);
    expect(EventFollowAction.fromWire('follow')).toBeNull();
  });

  it('hashes members of different enums at the same position differently', () => {
    // Both members have the wire text "City" and index 0, so only the enum name in the hash
    // separates them.
    expect(ChatType.city.hashCode).not.toBe(UserRoleScopeType.city.hashCode);
    expect(ChatType.city.equals(UserRoleScopeType.city)).toBe(false);
  });
});
