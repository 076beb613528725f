/*
 * Answers the GraphQL queries and mutations about players: the signed-in user's own record, what
 * others may see of a player, profile answers, preferences, blocking, reports and account setup.
 * The resolvers work directly on the records in context.data, so an edit is visible to the next
 * lookup. A mutation on a user record first resolves the viewer, then checks its input, edits the
 * record in place and calls markUserChanged. Query and Mutation return plain records, and the
 * UserOwn, UserPublic, UserFavorites and UserRoleScope entries turn those into the fields a client
 * selects.
 */
import type { MenuItemRecord } from '../seed/profileMenus';
import type { UserReportReason } from '../seed/reportReasons';
import type { AudienceLevel, UserRecord } from '../seed/users';
import {
  markUserChanged,
  refused,
  syncPath,
  userByFirebaseId,
  viewerRecord,
  viewerRecordOrNull,
  viewerUid,
} from './accountContext';
import type { GraphQLContext } from './GraphQLContext';
import type { Resolver, ResolverMap } from './ResolverMap';

const userAppPlatformId = 'platform-kickorbit';
const maxNicknameLength = 30;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * An optional plus, a digit, then 5 to 19 digits or spaces, so 6 to 20 characters after the plus.
 */
const phonePattern = /^\+?[0-9][0-9 ]{5,19}$/;
// A date of birth: the day alone, or that day at midnight without a zone, as the app sends it.
const datePattern = /^(\d{4})-(\d{2})-(\d{2})(T00:00:00(\.000)?)?$/;
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * One path segment of 1 to 200 characters. The first must be a letter or digit, which rules out
 * "..", hidden names and empty segments; a percent sign is not in the set, so escaped characters
 * fail too.
 */
const storageSegment = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

/**
 * A picture address of this server's own store, written as this server writes it; anything else
 * (another host or port, another path, "..", a query) is refused, since every viewer's app fetches
 * the address.
 */
function ownStorageAddress(context: GraphQLContext, value: string): string {
  const refusal = refused("A profile picture is an address of this server's picture store");
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refusal;
  }
  const own = new URL(context.origin);
  // The path starts with a slash, so the first piece of the split is empty and is dropped:
  // "/storage/pics/a.png" gives storage, pics, a.png, the shortest form accepted below.
  const segments = url.pathname.split('/').slice(1);
  // The dot-segment test reads the raw value, not url.pathname, because the URL parser has already
  // resolved ".." and its %2e spellings by then; checking only the parsed path would let them
  // through unnoticed.
  if (
    url.protocol !== 'http:' ||
    !['127.0.0.1', 'localhost', own.hostname].includes(url.hostname) ||
    url.port !== own.port ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== '' ||
    /\/\.\.?(\/|$)|%2e/i.test(value) ||
    segments[0] !== 'storage' ||
    segments.length < 3 ||
    !segments.slice(1).every((segment) => storageSegment.test(segment))
  ) {
    throw refusal;
  }
  // Rebuilt on the server's own origin, so a picture sent under "localhost" is stored under the
  // same host as the others.
  return `${context.origin}${url.pathname}`;
}

/**
 * Null stands both for no city chosen and for an id that matches no city; callers that must tell a
 * client about an unknown id turn the null into NOT_FOUND themselves.
 */
function cityById(context: GraphQLContext, cityId: string | null) {
  return cityId === null ? null : (context.data.cities.find((city) => city.id === cityId) ?? null);
}

/**
 * For mutations that act on another player: an unknown id stops them here, before anything is
 * written. userPublic uses the plain lookup instead and does not raise NOT_FOUND.
 */
function requiredUser(context: GraphQLContext, firebaseId: string): UserRecord {
  const user = userByFirebaseId(context, firebaseId);
  if (!user) throw refused(`No player ${JSON.stringify(firebaseId)}`, 'NOT_FOUND');
  return user;
}

function menuItem(context: GraphQLContext, identifier: string): MenuItemRecord {
  const item = context.data.profileMenus.find((menu) => menu.identifier === identifier);
  if (!item) throw refused(`No profile item ${identifier}`, 'NOT_FOUND');
  return item;
}

// What a player's profile line shows of the chosen values: option labels, or the date itself.
function valueLabels(item: MenuItemRecord, values: readonly string[]): string[] {
  if (item.inputType === 'DATE_ONLY') return values.map(dateLabel);
  return values.map(
    (value) => item.options.find((option) => option.value === value)?.label ?? value,
  );
}

// "17 May 1990" for a stored date; any other text as it is.
function dateLabel(value: string): string {
  const match = datePattern.exec(value);
  if (!match) return value;
  // For "1990-05-17" the groups are 1990, 05 and 17; Number drops the leading zeros and month 5
  // becomes index 4, "May". A month outside 1 to 12 has no name and gives an empty text instead of
  // "undefined".
  return `${Number(match[3])} ${monthNames[Number(match[2]) - 1] ?? ''} ${match[1]}`;
}

function displayItems(context: GraphQLContext, user: UserRecord) {
  // Items follow the order of the menu definitions, not the order in which the user answered.
  // Returning an empty array from flatMap leaves an unanswered item out altogether.
  return context.data.profileMenus.flatMap((item) => {
    const values = user.profileValues[item.identifier] ?? [];
    if (values.length === 0) return [];
    return [
      {
        menuItemIdentifier: item.identifier,
        // The line shown on the profile: the answer itself; the values stay raw (country codes).
        label: valueLabels(item, values).join(', '),
        iconSvg: item.iconSvg,
        values,
      },
    ];
  });
}

/** A menu item as the signed-in user sees it: the definition and the user's current values. */
function menuItemFor(item: MenuItemRecord, user: UserRecord) {
  const values = user.profileValues[item.identifier] ?? [];
  return {
    ...item,
    currentState:
      values.length === 0 ? null : { label: valueLabels(item, values).join(', '), values },
  };
}

function activeTerms(context: GraphQLContext) {
  const platform = context.data.platforms.find((candidate) => candidate.id === userAppPlatformId);
  // Versions dated in the future are left out until context.now reaches their activeAt. An unknown
  // platform counts as having no versions, so the result is then null.
  const inForce = (platform?.policiesAndTerms ?? []).filter(
    (version) => Date.parse(version.activeAt) <= context.now.getTime(),
  );
  // Picks the version that came into force last, whatever the list order. The comparison is
  // strict, so of two versions with the same moment the earlier one in the list stays. With an
  // empty list the initial null is returned.
  return inForce.reduce<(typeof inForce)[number] | null>(
    (latest, version) =>
      latest === null || Date.parse(version.activeAt) > Date.parse(latest.activeAt)
        ? version
        : latest,
    null,
  );
}

function isValidDate(text: string): boolean {
  const match = datePattern.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts back with the input catches that. Using UTC throughout keeps the machine's time zone
  // from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * Throws on the first broken rule and changes nothing itself, so userProfileSet must call it
 * before storing. An empty list passes every check, which is how an answer is cleared.
 */
function checkProfileValues(item: MenuItemRecord, values: readonly (string | null)[], now: Date) {
  if (values.some((value) => value === null)) throw refused('A value may not be null');
  const given = values as readonly string[];
  // A Set keeps one of each value, so ["a", "a"] has size 1 against length 2 and is refused.
  if (new Set(given).size !== given.length) throw refused('A value is given twice');
  // A null maxSelections means no upper limit.
  if (item.maxSelections !== null && given.length > item.maxSelections) {
    throw refused(`${item.label} takes at most ${item.maxSelections} values`);
  }
  if (item.inputType === 'DATE_ONLY') {
    // The date is undefined for an empty list, which is allowed. Cutting to the first ten
    // characters drops a "T00:00:00" part, which would be parsed as local time, while a bare day
    // is parsed as UTC midnight. Today's UTC date is therefore accepted and tomorrow's refused.
    const [date] = given;
    if (
      date !== undefined &&
      (!isValidDate(date) || Date.parse(date.slice(0, 10)) > now.getTime())
    ) {
      throw refused(`${JSON.stringify(date)} is no past date (YYYY-MM-DD)`);
    }
    return;
  }
  // find gives undefined when every value matches an option, so that is the success case.
  const unknown = given.find((value) => !item.options.some((option) => option.value === value));
  if (unknown !== undefined)
    throw refused(`${JSON.stringify(unknown)} is no option of ${item.label}`);
}

/**
 * Fields of the viewer's own record, including the email, phone, balances and roles that
 * publicFields leaves out. Anything added here is meant for the account holder alone.
 */
const ownFields: Record<string, Resolver<UserRecord, never>> = {
  personalInfo: (user) => ({
    firstName: user.firstName,
    lastName: user.lastName,
    nickname: user.nickname,
    gender: user.gender,
    email: user.email,
    phone: user.phone,
    profileImg: user.profileImg,
  }),
  firebaseRef: (user) => ({ id: user.firebaseId }),
  userEventsAnalytics: (user) => ({ totalEvents: user.totalEvents }),
  privacySettings: (user) => ({ audiences: user.privacy }),
  // Only the city id is passed on; the UserRoleScope resolvers look up the city when the client
  // asks for it. Favorites work the same way through UserFavorites.
  roles: (user) => user.roles.map((role) => ({ role: role.role, scope: { cityId: role.cityId } })),
  inAppBalances: (user) => user.inAppBalances,
  favorites: (user) => ({ venueIds: user.favoriteVenueIds }),
  ref: (user, _args, context) => ({ city: cityById(context, user.cityId) }),
  termsRequiringAgreement: (user, _args, context) => {
    const terms = activeTerms(context);
    if (terms === null) return null;
    const agreedAt = user.termsAgreedAt === null ? null : Date.parse(user.termsAgreedAt);
    // Agreement counts only if it was given at or after the moment the current terms took effect.
    // Agreeing on 1 February to terms replaced on 1 March returns the new terms again; agreeing on
    // 2 March returns null, meaning nothing is left to accept.
    return agreedAt !== null && agreedAt >= Date.parse(terms.activeAt) ? null : terms;
  },
  profile: (user, _args, context) => ({ displayItems: displayItems(context, user) }),
  stripeCustomer: (
    user: UserRecord,
    { cityId, returnUrl }: { cityId: string; returnUrl: string },
    context: GraphQLContext,
  ) => {
    if (!cityById(context, cityId)) throw refused(`No city ${JSON.stringify(cityId)}`, 'NOT_FOUND');
    // The id is encoded so that a slash in it stays within one path segment, and searchParams
    // escapes returnUrl, so its own "?" and "&" do not become parameters of the portal address.
    const portal = new URL(`https://billing.kickorbit.test/portal/${encodeURIComponent(user.id)}`);
    portal.searchParams.set('city', cityId);
    portal.searchParams.set('return', returnUrl);
    return { billingPortalSessionUrl: portal.toString() };
  },
};

/**
 * What one player may see of another. The email, phone, gender and roles are left out, and a new
 * field here becomes visible to other players.
 */
const publicFields: Record<string, Resolver<UserRecord, never>> = {
  personalInfo: (user) => ({
    firstName: user.firstName,
    lastName: user.lastName,
    nickname: user.nickname,
    profileImg: user.profileImg,
  }),
  firebaseRef: (user) => ({ id: user.firebaseId }),
  userEventsAnalytics: (user) => ({ totalEvents: user.totalEvents }),
  // Passes on the events audience alone; the audience of the profile is applied in the profile
  // field below instead of being reported.
  privacySettings: (user) => ({ audiences: { myEvents: user.privacy.myEvents } }),
  // Mirrors the refusals of userBlockUser, so a client can hide the action for the viewer's own
  // profile and for players marked cannotBeBlocked. Signed-out viewers get false.
  canBeBlocked: (user, _args, context) =>
    context.viewer !== null && context.viewer.uid !== user.firebaseId && !user.cannotBeBlocked,
  // Reads the shown player's block list for the viewer, while isBlocked reads the viewer's list
  // for the shown player; the two directions are independent. Without a viewer or a viewer record
  // both are false.
  hasBlockedMe: (user, _args, context) =>
    context.viewer !== null && user.blockedFirebaseIds.includes(context.viewer.uid),
  isBlocked: (user, _args, context) =>
    viewerRecordOrNull(context)?.blockedFirebaseIds.includes(user.firebaseId) ?? false,
  // A profile kept to oneself shows nothing to others.
  profile: (user, _args, context) =>
    user.privacy.myProfile === 'ONLY_ME' && context.viewer?.uid !== user.firebaseId
      ? null
      : { displayItems: displayItems(context, user) },
  syncInfo: (user) => ({ rtdbSyncPath: syncPath(user.firebaseId) }),
};

/**
 * An absent key means "leave as it is", whereas null is a value of its own: it clears a name, the
 * phone or the picture, and is refused for the nickname and email.
 */
type PersonalInfoArgs = Partial<
  Record<'firstName' | 'lastName' | 'nickname' | 'profileImg' | 'phone' | 'email', string | null>
> & { gender?: UserRecord['gender'] };

// A first or last name: trimmed, empty as none, refused when longer than a name may be.
function nameOf(context: GraphQLContext, value: string | null | undefined): string | null {
  // Using || rather than ?? turns a name of blanks only into null, because the trimmed empty text
  // is falsy. The length limit applies after trimming.
  const name = value?.trim() || null;
  const { nameLength } = context.limits;
  if (name !== null && name.length > nameLength) {
    throw refused(`A name has at most ${nameLength} characters`);
  }
  return name;
}

function applyPersonalInfo(
  context: GraphQLContext,
  user: UserRecord,
  args: PersonalInfoArgs,
): void {
  // Changes are collected on a copy and written back only at the end. If the nickname is fine but
  // the phone is refused, the throw leaves the stored record untouched.
  const next = { ...user };
  if (args.firstName !== undefined) next.firstName = nameOf(context, args.firstName);
  if (args.lastName !== undefined) next.lastName = nameOf(context, args.lastName);
  if (args.gender !== undefined) next.gender = args.gender;
  if (args.nickname !== undefined) {
    // A null nickname becomes an empty text and fails the minimum length, so a nickname can be
    // replaced but not removed. The limits count the trimmed text: " Jo " has 2 characters and
    // passes.
    const nickname = args.nickname?.trim() ?? '';
    if (nickname.length < 2 || nickname.length > maxNicknameLength) {
      throw refused(`A nickname has 2 to ${maxNicknameLength} characters`);
    }
    next.nickname = nickname;
  }
  if (args.email !== undefined) {
    if (args.email === null || !emailPattern.test(args.email))
      throw refused('Invalid email address');
    next.email = args.email;
  }
  if (args.phone !== undefined) {
    // An empty text clears the number.
    const phone = args.phone === '' ? null : args.phone;
    if (phone !== null && !phonePattern.test(phone)) throw refused('Invalid phone number');
    next.phone = phone;
  }
  if (args.profileImg !== undefined) {
    next.profileImg = args.profileImg === null ? null : ownStorageAddress(context, args.profileImg);
  }
  // Copies into the existing object instead of replacing it, because context.data.users and the
  // caller hold that same reference.
  Object.assign(user, next);
}

const Query: Record<string, Resolver<unknown, never>> = {
  userByToken: (_source: unknown, _args: unknown, context: GraphQLContext) => {
    viewerUid(context);
    // Null for an account whose record is not set up yet: the client then sends userSetup.
    return viewerRecordOrNull(context);
  },
  userPublic: (_source: unknown, { userFirebaseId }: { userFirebaseId: string }, context) =>
    userByFirebaseId(context, userFirebaseId),
  userProfileMenuItems: (_source: unknown, _args: unknown, context: GraphQLContext) => {
    const user = viewerRecord(context);
    return { menuItems: context.data.profileMenus.map((item) => menuItemFor(item, user)) };
  },
  userProfileMenuItem: (
    _source: unknown,
    { identifier }: { identifier: string },
    context: GraphQLContext,
  ) => {
    // The options do not depend on the user; the call only requires a viewer record, and its
    // result is not used.
    viewerRecord(context);
    return { options: menuItem(context, identifier).options };
  },
  // Definitions come from the seeded list, filtered by category; an unknown category gives an
  // empty list, not an error. For a switch, a stored false wins over a default of true, since ??
  // falls back only when nothing is stored.
  userPreferences: (_source: unknown, { category }: { category: string }, context) => {
    const user = viewerRecord(context);
    return {
      results: context.data.preferenceDefinitions
        .filter((preference) => preference.category === category)
        .map((preference) =>
          preference.kind === 'UserPreferenceSwitch'
            ? {
                __typename: preference.kind,
                type: 'SWITCH',
                category: preference.category,
                value: preference.value,
                label: preference.label,
                currentState: user.preferences[preference.value] ?? preference.defaultState,
              }
            : {
                __typename: preference.kind,
                type: 'SELECT_ONE',
                category: preference.category,
                value: preference.value,
                label: preference.label,
                options: preference.options,
              },
        ),
    };
  },
  userReportForm: (_source: unknown, _args: unknown, context: GraphQLContext) => {
    viewerUid(context);
    return { reasons: context.data.reportReasons };
  },
};

const Mutation: Record<string, Resolver<unknown, never>> = {
  userProfileSet: (
    _source: unknown,
    { valueToSet }: { valueToSet: { identifier: string; values?: (string | null)[] | null } },
    context: GraphQLContext,
  ) => {
    const user = viewerRecord(context);
    const item = menuItem(context, valueToSet.identifier);
    const values = valueToSet.values ?? [];
    checkProfileValues(item, values, context.now);
    // The whole answer of this item is replaced, not merged with the earlier one, and other items
    // are kept. The cast holds because checkProfileValues has already refused nulls.
    user.profileValues = { ...user.profileValues, [item.identifier]: values as string[] };
    markUserChanged(context, user);
    return { menuItem: menuItemFor(item, user) };
  },
  userAgreeToTerms: (_source: unknown, _args: unknown, context: GraphQLContext) => {
    const user = viewerRecord(context);
    user.termsAgreedAt = context.now.toISOString();
    markUserChanged(context, user);
    return user;
  },
  userBlockUser: (_source: unknown, { userFirebaseId }: { userFirebaseId: string }, context) => {
    const user = viewerRecord(context);
    const other = requiredUser(context, userFirebaseId);
    // Compares the stored ids after both lookups, so an unknown player is reported as NOT_FOUND
    // before these rules apply.
    if (other.firebaseId === user.firebaseId) throw refused('A player cannot block themselves');
    if (other.cannotBeBlocked) throw refused('This player cannot be blocked');
    // Blocking twice keeps a single entry and still answers true, so a repeated request does no
    // harm.
    if (!user.blockedFirebaseIds.includes(other.firebaseId)) {
      user.blockedFirebaseIds = [...user.blockedFirebaseIds, other.firebaseId];
    }
    // Both players are marked, because a block changes isBlocked as the one sees it and
    // hasBlockedMe as the other does.
    markUserChanged(context, user);
    markUserChanged(context, other);
    return true;
  },
  userUnblockUser: (_source: unknown, { userFirebaseId }: { userFirebaseId: string }, context) => {
    const user = viewerRecord(context);
    const other = requiredUser(context, userFirebaseId);
    // Unblocking a player who was not blocked leaves the list equal and succeeds. cannotBeBlocked
    // plays no part here.
    user.blockedFirebaseIds = user.blockedFirebaseIds.filter((id) => id !== other.firebaseId);
    markUserChanged(context, user);
    markUserChanged(context, other);
    return true;
  },
  userPreferencesSet: (
    _source: unknown,
    {
      valueToSet,
    }: {
      valueToSet: {
        category: string;
        value: string;
        newState?: boolean | null;
        newOption?: string | null;
      };
    },
    context: GraphQLContext,
  ) => {
    const user = viewerRecord(context);
    // Category and value must both match, so a value sent with the wrong category is NOT_FOUND.
    const preference = context.data.preferenceDefinitions.find(
      (candidate) =>
        candidate.category === valueToSet.category && candidate.value === valueToSet.value,
    );
    if (!preference) {
      throw refused(`No preference ${valueToSet.category}/${valueToSet.value}`, 'NOT_FOUND');
    }
    let chosen: boolean | string;
    // The kind of the definition decides which input counts: a switch reads newState and ignores
    // newOption, a selection does the reverse. The typeof test refuses null and absent but accepts
    // false.
    if (preference.kind === 'UserPreferenceSwitch') {
      if (typeof valueToSet.newState !== 'boolean') throw refused('A switch needs newState');
      chosen = valueToSet.newState;
    } else {
      const option = valueToSet.newOption;
      if (!preference.options.some((candidate) => candidate.value === option)) {
        throw refused(`${JSON.stringify(option ?? null)} is no option of ${preference.label}`);
      }
      // The cast is sound because the check above found an option with exactly this value.
      chosen = option as string;
    }
    // Stored under the value alone, the same key that userPreferences reads.
    user.preferences = { ...user.preferences, [preference.value]: chosen };
    markUserChanged(context, user);
    return true;
  },
  userUpdatePrivacySettings: (
    _source: unknown,
    {
      privacySettings,
    }: {
      privacySettings: {
        audiences: { myEvents?: AudienceLevel | null; myProfile?: AudienceLevel | null };
      };
    },
    context: GraphQLContext,
  ) => {
    const user = viewerRecord(context);
    const { myEvents, myProfile } = privacySettings.audiences;
    // An audience left out keeps its current setting, while an explicit null is stored; ?? would
    // wrongly treat the two alike.
    user.privacy = {
      myEvents: myEvents === undefined ? user.privacy.myEvents : myEvents,
      myProfile: myProfile === undefined ? user.privacy.myProfile : myProfile,
    };
    markUserChanged(context, user);
    return user;
  },
  userReportAdd: (
    _source: unknown,
    {
      userReportToAdd,
    }: { userReportToAdd: { userFirebaseId: string; reasons: UserReportReason[] } },
    context: GraphQLContext,
  ) => {
    const user = viewerRecord(context);
    const other = requiredUser(context, userReportToAdd.userFirebaseId);
    if (other.firebaseId === user.firebaseId) throw refused('A player cannot report themselves');
    if (userReportToAdd.reasons.length === 0) throw refused('A report needs a reason');
    const { reportsPerTarget } = context.limits;
    // Counts earlier reports from this reporter about this player only; reports by others do not
    // use up the allowance. With a limit of 3, the third report finds 2 earlier ones and passes,
    // and the fourth finds 3 and is refused.
    const earlier = context.data.userReports.filter(
      (report) =>
        report.reporterFirebaseId === user.firebaseId &&
        report.reportedFirebaseId === other.firebaseId,
    );
    if (earlier.length >= reportsPerTarget) {
      throw refused(
        `A player reports the same player at most ${reportsPerTarget} times`,
        'TOO_MANY_REQUESTS',
      );
    }
    // The Set drops repeated reasons, keeping the first of each in order. Neither user record is
    // changed, so nobody is marked.
    context.data.userReports.push({
      reporterFirebaseId: user.firebaseId,
      reportedFirebaseId: other.firebaseId,
      reasons: [...new Set(userReportToAdd.reasons)],
      createdAt: context.now.toISOString(),
    });
    return true;
  },
  // Creates the viewer's record on the first call and reuses it afterwards, so a repeated setup
  // keeps existing data and applies only the nickname and agreement it brings.
  userSetup: (
    _source: unknown,
    {
      userSetupInput,
    }: { userSetupInput?: { nickname?: string | null; agreeToTerms?: boolean | null } | null },
    context: GraphQLContext,
  ) => {
    const uid = viewerUid(context);
    let user = userByFirebaseId(context, uid);
    if (!user) {
      const email = context.viewer?.email ?? '';
      user = {
        id: `user-${uid}`,
        firebaseId: uid,
        updatedAt: context.now.toISOString(),
        firstName: null,
        lastName: null,
        nickname: email.split('@')[0] || uid,
        gender: null,
        email,
        phone: null,
        profileImg: null,
        cityId: null,
        roles: [],
        totalEvents: 0,
        privacy: { myEvents: 'EVERYONE', myProfile: 'EVERYONE' },
        inAppBalances: [],
        favoriteVenueIds: [],
        termsAgreedAt: null,
        profileValues: {},
        preferences: {},
        blockedFirebaseIds: [],
      };
      context.data.users.push(user);
    }
    // The loose comparison skips both null and an absent nickname, which applyPersonalInfo would
    // otherwise refuse in the null case.
    if (userSetupInput?.nickname != null)
      applyPersonalInfo(context, user, { nickname: userSetupInput.nickname });
    // Only an explicit true records agreement; false or null does not withdraw an earlier one.
    if (userSetupInput?.agreeToTerms === true) user.termsAgreedAt = context.now.toISOString();
    markUserChanged(context, user);
    return user;
  },
  userUpdateOwnPersonalInfo: (_source: unknown, args: PersonalInfoArgs, context) => {
    const user = viewerRecord(context);
    applyPersonalInfo(context, user, args);
    markUserChanged(context, user);
    return user;
  },
  userUpdateCity: (_source: unknown, { cityId }: { cityId: string }, context: GraphQLContext) => {
    const user = viewerRecord(context);
    if (!cityById(context, cityId)) throw refused(`No city ${JSON.stringify(cityId)}`, 'NOT_FOUND');
    // Choosing the current city again succeeds without marking the user as changed.
    if (user.cityId !== cityId) {
      user.cityId = cityId;
      markUserChanged(context, user);
    }
    return true;
  },
  // The push token arrives in the "x-ko-device-token" header, which ties it to the signed-in
  // caller (graphqlRoute.ts); signed out there is nothing to tie, and the answer is the same.
  deviceTokenUpdate: () => true,
};

/** The resolvers of the signed-in user, other players, the profile menu and the settings. */
export const userResolvers: ResolverMap = {
  Query,
  Mutation,
  UserOwn: ownFields,
  UserPublic: publicFields,
  UserFavorites: {
    // Keeps one entry per id in the saved order, with null where a venue is not found.
    venues: (favorites: { venueIds: string[] }, _args: unknown, context: GraphQLContext) =>
      favorites.venueIds.map((id) => context.data.venues.find((venue) => venue.id === id) ?? null),
  },
  UserRoleScope: {
    scope: (scope: { cityId: string }, _args: unknown, context: GraphQLContext) =>
      cityById(context, scope.cityId),
    type: () => 'City',
  },
};
