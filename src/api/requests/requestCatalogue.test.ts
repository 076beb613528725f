/*
 * Holds a sample of every request class against a written catalogue and against the backend's
 * GraphQL schema. The samples are built once at load and feed all the tests: the first compares
 * class name, root field and kind with the catalogue, the next validates each request's document
 * on its own, and the last merges the queries into one document and validates that. Nothing is
 * sent, so only the built documents are judged, not the backend's answers. A new request class
 * needs a sample, a catalogue line at the same position and a higher count.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, validate } from 'graphql';

import {
  isApiMutation,
  isModelListQuery,
  isModelQuery,
  type ApiOperation,
} from '@/api/client/operation/ApiOperation';
import { mergeOperations } from '@/api/client/request/mergeOperations';
import { toApiOperationRequest } from '@/api/client/request/toApiOperationRequest';
import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import {
  UserPreferencesVariables,
  UserUpdateOwnPersonalInfoVariables,
} from '@/api/schema/account/accountVariables';
import {
  ChatListByTokenVariables,
  ChatMessageSendVariables,
  ChatMessagesVariables,
} from '@/api/schema/chat/chatVariables';
import { DateTime } from '@/api/schema/DateTime';
import {
  Arrival,
  AudienceLevel,
  ChatType,
  EventFollowAction,
  InteractionsAllowed,
  MenuItemIdentifier,
  ReviewStatus,
  UserReportReason,
} from '@/api/schema/enums';
import { EventDailyAggregatesVariables } from '@/api/schema/events/eventVariables';
import {
  EventJoinPrecheckVariables,
  EventLeavePrecheckVariables,
} from '@/api/schema/events/joining/joiningVariables';
import {
  ReviewCompleteVariables,
  ReviewDismissVariables,
  ReviewsByTokenVariables,
} from '@/api/schema/events/reviews/reviewVariables';
import {
  AttendanceInput,
  CursorInput,
  EventJoinAnonymousGuestInput,
  ReviewToCompleteInput,
  UserPreferencesInput,
  UserPrivacyAudiencesInput,
  UserPrivacySettingsInput,
  UserReportInput,
} from '@/api/schema/inputs';
import { PlatformPublicVariables } from '@/api/schema/places/placeVariables';

import { ChatAddInteractionToAllMutation } from './chat/ChatAddInteractionToAllMutation';
import { ChatListByTokenQuery } from './chat/ChatListByTokenQuery';
import { ChatMessageInteractionMutation } from './chat/ChatMessageInteractionMutation';
import { ChatMessageSendMutation } from './chat/ChatMessageSendMutation';
import { ChatMessagesQuery } from './chat/ChatMessagesQuery';
import { ChatQuery } from './chat/ChatQuery';
import { DeleteChatMessageMutation } from './chat/DeleteChatMessageMutation';
import { EventDailyAggregatesQuery } from './events/EventDailyAggregatesQuery';
import { EventFollowMutation } from './events/EventFollowMutation';
import { EventQuery } from './events/EventQuery';
import { EventSetGuestAttendanceMutation } from './events/EventSetGuestAttendanceMutation';
import { EventsBasicQuery } from './events/EventsBasicQuery';
import { EventTraitByIdentifierQuery } from './events/EventTraitByIdentifierQuery';
import { EventTraitByIdQuery } from './events/EventTraitByIdQuery';
import { EventJoiningGuestsQuery } from './joining/EventJoiningGuestsQuery';
import { EventJoinMutation } from './joining/EventJoinMutation';
import { EventJoinPrecheckQuery } from './joining/EventJoinPrecheckQuery';
import { EventLeaveMutation } from './joining/EventLeaveMutation';
import { EventLeavePrecheckQuery } from './joining/EventLeavePrecheckQuery';
import { MarkAllNotificationsMutation } from './notifications/MarkAllNotificationsMutation';
import { UserNotificationsQuery } from './notifications/UserNotificationsQuery';
import { CitiesQuery } from './places/CitiesQuery';
import { CityQuery } from './places/CityQuery';
import { PlatformPublicQuery } from './places/PlatformPublicQuery';
import { VenueQuery } from './places/VenueQuery';
import { VenuesQuery } from './places/VenuesQuery';
import { ReviewCompleteMutation } from './reviews/ReviewCompleteMutation';
import { ReviewDismissMutation } from './reviews/ReviewDismissMutation';
import { ReviewsByTokenQuery } from './reviews/ReviewsByTokenQuery';
import { UpdateCityMutation } from './users/UpdateCityMutation';
import { UserAgreeToTermsMutation } from './users/UserAgreeToTermsMutation';
import { UserBlockMutation } from './users/UserBlockMutation';
import { UserDeviceMutation } from './users/UserDeviceMutation';
import { UserPreferencesQuery } from './users/UserPreferencesQuery';
import { UserPreferencesSetMutation } from './users/UserPreferencesSetMutation';
import { UserPrivacySettingsMutation } from './users/UserPrivacySettingsMutation';
import { UserProfileMenuItemOptionsQuery } from './users/UserProfileMenuItemOptionsQuery';
import { UserProfileMenuItemsQuery } from './users/UserProfileMenuItemsQuery';
import { UserProfileQuery } from './users/UserProfileQuery';
import { UserProfileSetMutation } from './users/UserProfileSetMutation';
import { UserPublicQuery } from './users/UserPublicQuery';
import { UserReportFormQuery } from './users/UserReportFormQuery';
import { UserReportMutation } from './users/UserReportMutation';
import { UserSelfQuery } from './users/UserSelfQuery';
import { UserSetupMutation } from './users/UserSetupMutation';
import { UserStripeQuery } from './users/UserStripeQuery';
import { UserUnblockMutation } from './users/UserUnblockMutation';
import { UserUpdateOwnPersonalInfoMutation } from './users/UserUpdateOwnPersonalInfoMutation';

/**
 * Three levels up from this folder is the project root, where the development backend keeps its
 * schema. It is read while the module loads, so a missing or malformed schema file fails the whole
 * suite and not a single test.
 */
const schema = buildSchema(
  readFileSync(path.join(__dirname, '..', '..', '..', 'devserver', 'schema.graphql'), 'utf8'),
);

/**
 * A fixed instant, so the samples that take a date are the same on every run and in every time
 * zone.
 */
const at = DateTime.utc(2025, 3, 10, 9, 30);
/**
 * Shared by the samples that page through results: the slim games, the chat list and the chat
 * messages.
 */
const cursor = new CursorInput({ last: 20 });

// One request of every class, in the order the classes are listed by area.
const requests: ApiOperation<unknown>[] = [
  CitiesQuery.all,
  new CityQuery({ cityId: 'c1' }),
  new VenuesQuery({ cityId: 'c1', pageSize: 800, page: 1, nameSort: null, withEvents: true }),
  new VenueQuery({ venueId: 'v1' }),
  new PlatformPublicQuery({ input: new PlatformPublicVariables({ name: 'kickorbit' }) }),
  new EventQuery({ eventId: 'e1' }),
  new EventsBasicQuery({ fromDate: at, toDate: at, dateCompareBy: null, filters: null, cursor }),
  new EventDailyAggregatesQuery({ vars: new EventDailyAggregatesVariables({ fromDate: at }) }),
  new EventTraitByIdQuery({ traitId: 't1' }),
  new EventTraitByIdentifierQuery({ identifier: 'seven-a-side' }),
  new EventJoiningGuestsQuery({ eventId: 'e1', guestCodes: ['g1'] }),
  new EventJoinPrecheckQuery({ vars: new EventJoinPrecheckVariables({ eventId: 'e1' }) }),
  new EventLeavePrecheckQuery({
    vars: new EventLeavePrecheckVariables({ eventId: 'e1', guestCodes: ['g1'] }),
  }),
  new ReviewsByTokenQuery({
    vars: new ReviewsByTokenVariables({ status: ReviewStatus.pending, pageSize: 5 }),
  }),
  new EventFollowMutation({
    eventId: 'e1',
    userFirebaseId: 'u1',
    action: EventFollowAction.follow,
  }),
  new EventJoinMutation({
    eventId: 'e1',
    assignedGuests: null,
    anonymousGuests: [new EventJoinAnonymousGuestInput({ name: 'Ana' })],
    stripePaymentMode: 'payment',
    checkoutReturnSuccessUrl: null,
    checkoutReturnCancelUrl: null,
    promoCode: null,
    useStripeUnsupportedFutureUsagePaymentMethod: false,
  }),
  new EventLeaveMutation({ eventId: 'e1', guestCodes: ['g1'] }),
  new EventSetGuestAttendanceMutation({
    eventId: 'e1',
    attendanceObjects: [new AttendanceInput({ guestCode: 'g1', arrival: Arrival.late })],
  }),
  new ReviewCompleteMutation({
    vars: new ReviewCompleteVariables({
      reviewId: 'r1',
      reviewToComplete: new ReviewToCompleteInput({ experienceRating: 5 }),
    }),
  }),
  new ReviewDismissMutation({ vars: new ReviewDismissVariables({ reviewId: 'r1' }) }),
  new UserSelfQuery({ userFirebaseId: 'u1' }),
  new UserPublicQuery({ userFirebaseId: 'u2' }),
  new UserProfileQuery({ userFirebaseId: 'u2' }),
  UserProfileMenuItemsQuery.instance,
  new UserProfileMenuItemOptionsQuery({ identifier: MenuItemIdentifier.languages }),
  new UserPreferencesQuery({
    userPreferences: new UserPreferencesVariables({ category: 'NOTIFICATIONS' }),
  }),
  new UserReportFormQuery({}),
  new UserStripeQuery({ cityId: 'c1', returnUrl: 'https://kickorbit.test/settings/wallet' }),
  UserSetupMutation.withoutInput,
  UserAgreeToTermsMutation.instance,
  new UserUpdateOwnPersonalInfoMutation({
    input: new UserUpdateOwnPersonalInfoVariables({ nickname: 'lu' }),
  }),
  new UserProfileSetMutation({ identifier: MenuItemIdentifier.languages, values: ['es'] }),
  new UserPrivacySettingsMutation({
    privacySettings: new UserPrivacySettingsInput({
      audiences: new UserPrivacyAudiencesInput({ myEvents: AudienceLevel.everyone }),
    }),
  }),
  new UserPreferencesSetMutation({
    preferencesInput: new UserPreferencesInput({ category: 'N', value: 'V', newState: true }),
  }),
  new UserReportMutation({
    userReportToAdd: new UserReportInput({
      userFirebaseId: 'u2',
      reasons: [UserReportReason.selfish],
    }),
  }),
  new UserBlockMutation({ userFirebaseId: 'u2' }),
  new UserUnblockMutation({ userFirebaseId: 'u2' }),
  new UpdateCityMutation({ cityId: 'c1', userFirebaseId: 'u1' }),
  UserDeviceMutation.instance,
  new ChatQuery({
    chatId: null,
    scopeArgs: new ChatScopeArgs({ type: ChatType.event, scopeIds: new Set(['e1']) }),
  }),
  new ChatListByTokenQuery({ vars: new ChatListByTokenVariables({ cursor }) }),
  new ChatMessagesQuery({ vars: new ChatMessagesVariables({ chatId: 'chat-1', cursor }) }),
  UserNotificationsQuery.instance,
  new ChatMessageSendMutation({
    vars: new ChatMessageSendVariables({ type: ChatType.event, scopeIds: ['e1'], message: 'hi' }),
  }),
  new ChatMessageInteractionMutation({
    chatMessagesIds: ['m1'],
    interactionToAdd: InteractionsAllowed.reported,
  }),
  new ChatAddInteractionToAllMutation({
    chatId: 'chat-1',
    beforeTimestampInclusive: at,
    interactionToAdd: 'SEEN',
  }),
  new DeleteChatMessageMutation({ chatMessageId: 'm1' }),
  MarkAllNotificationsMutation.instance,
];

/**
 * Names the kind as the catalogue spells it, so these strings and the catalogue's wording must
 * change together.
 */
function kindOf(operation: ApiOperation<unknown>): string {
  // Mutations are settled first, which leaves the later checks to sort the queries.
  if (isApiMutation(operation)) return 'mutation';
  if (isModelQuery(operation)) return 'model query';
  if (isModelListQuery(operation)) return 'model-list query';
  // What remains is a query tied to no model. UserProfileQuery ends up here although it reads the
  // same root field, userPublic, as UserPublicQuery, which is a model query: the class decides the
  // kind, not the field.
  return 'query';
}

/**
 * One line per sample, holding class name, root field and kind, in the same order as the requests
 * array. The template starts and ends with a line break, which the comparison below has to
 * reproduce.
 */
const catalogue = `
CitiesQuery citiesPublic model-list query
CityQuery cityPublic model query
VenuesQuery venuesPublic model-list query
VenueQuery venuePublic model query
PlatformPublicQuery platformPublic query
EventQuery eventPublic model query
EventsBasicQuery eventsBasicFiltered query
EventDailyAggregatesQuery eventDailyAggregates query
EventTraitByIdQuery eventTrait model query
EventTraitByIdentifierQuery eventTraitByIdentifier model query
EventJoiningGuestsQuery eventJoiningGuests query
EventJoinPrecheckQuery eventJoinPrecheck query
EventLeavePrecheckQuery eventLeavePrecheck query
ReviewsByTokenQuery reviewsByToken query
EventFollowMutation eventFollow mutation
EventJoinMutation eventJoin mutation
EventLeaveMutation eventLeave mutation
EventSetGuestAttendanceMutation eventSetGuestAttendance mutation
ReviewCompleteMutation reviewComplete mutation
ReviewDismissMutation reviewDismiss mutation
UserSelfQuery userByToken model query
UserPublicQuery userPublic model query
UserProfileQuery userPublic query
UserProfileMenuItemsQuery userProfileMenuItems query
UserProfileMenuItemOptionsQuery userProfileMenuItem query
UserPreferencesQuery userPreferences query
UserReportFormQuery userReportForm query
UserStripeQuery userByToken query
UserSetupMutation userSetup mutation
UserAgreeToTermsMutation userAgreeToTerms mutation
UserUpdateOwnPersonalInfoMutation userUpdateOwnPersonalInfo mutation
UserProfileSetMutation userProfileSet mutation
UserPrivacySettingsMutation userUpdatePrivacySettings mutation
UserPreferencesSetMutation userPreferencesSet mutation
UserReportMutation userReportAdd mutation
UserBlockMutation userBlockUser mutation
UserUnblockMutation userUnblockUser mutation
UpdateCityMutation userUpdateCity mutation
UserDeviceMutation deviceTokenUpdate mutation
ChatQuery chat model query
ChatListByTokenQuery chatListByToken query
ChatMessagesQuery chatMessages query
UserNotificationsQuery notificationsByToken query
ChatMessageSendMutation chatMessageSend mutation
ChatMessageInteractionMutation chatMessagesAddInteraction mutation
ChatAddInteractionToAllMutation chatAddInteractionToAll mutation
DeleteChatMessageMutation chatMessageDelete mutation
MarkAllNotificationsMutation markAllNotificationsByToken mutation
`;

describe('the request classes', () => {
  // The number in this title is plain text; keep it in step with the count asserted below.
  it('are the 48, each with its root field and kind', () => {
    // The names come from the constructors themselves, so renaming a class without its catalogue
    // line fails here.
    const listed = requests.map(
      (request) => `${request.constructor.name} ${request.rootFieldName} ${kindOf(request)}`,
    );
    // Counts distinct constructors, so a class sampled twice adds only one. A second sample in
    // place of a forgotten class would therefore leave the count at 47.
    expect(new Set(requests.map((request) => request.constructor)).size).toBe(48);
    // Compared as one text, so a failure shows the differing lines in their place. The added line
    // breaks match the catalogue's ends: two entries A and B give a break, A, a break, B and a
    // final break.
    expect(`\n${listed.join('\n')}\n`).toBe(catalogue);
  });

  // Each row pairs the class name, which fills the placeholder in the title, with the request, so
  // a failure names the class at fault. Mutations are covered here too, unlike in the batch test.
  it.each(requests.map((request) => [request.constructor.name, request]))(
    '%s builds a request the backend’s schema accepts',
    (_name, request) => {
      // The same conversion for a single operation that the notification tests use; only its
      // document matters here, and the variables are left aside.
      const { document } = toApiOperationRequest(request).operation;
      // Validation checks fields, arguments and declared variable types, but not the values a
      // sample would send. Mapping the errors to their messages makes a failure print readable
      // text, where a bare length check would only give a number.
      expect(validate(schema, document).map((error) => error.message)).toEqual([]);
    },
  );

  // Merging can break documents that are valid alone, for example through clashing field names,
  // variables or repeated fragments, so passing the test above is not enough.
  it('batch every query into one request the schema accepts', () => {
    // Mutations are left out because a GraphQL operation is either a query or a mutation and
    // cannot hold root fields of both.
    const queries = requests.filter((request) => !isApiMutation(request));
    // The samples contain real clashes: UserPublicQuery and UserProfileQuery both select
    // userPublic, and UserSelfQuery and UserStripeQuery both select userByToken. Without an alias
    // for each operation, such fields would collide in the merged document.
    const { document } = mergeOperations(queries).operation;
    // An empty list means that no rule was broken anywhere in the merged document. A failure here
    // with the single requests passing points to the merging step.
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });
});
