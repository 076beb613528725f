import {
  deviceTokenUpdateOperation,
  userAgreeToTermsDocument,
  userPreferencesDocument,
  userPreferencesSetDocument,
  userProfileMenuItemOptionsDocument,
  userProfileMenuItemsDocument,
  userProfileSetDocument,
  userReportAddDocument,
  userReportFormOperation,
  userSetupMutationDocument,
  userStripeOperation,
  userUpdateCityOperation,
  userUpdateOwnPersonalInfoDocument,
  userUpdatePrivacySettingsDocument,
} from './account/accountGraphql';
import {
  chatAddInteractionToAllOperation,
  chatDocument,
  chatListByTokenDocument,
  chatMessageDeleteOperation,
  chatMessageSendDocument,
  chatMessagesAddInteractionDocument,
  chatMessagesDocument,
} from './chat/chatGraphql';
import type { SentOperationShape } from './SentOperationShape';
import { eventPublicDocument } from './events/eventPublicGraphql';
import { eventsBasicFilteredDocument } from './events/eventsBasicGraphql';
import {
  eventDailyAggregatesOperation,
  eventFollowOperation,
  eventSetGuestAttendanceOperation,
} from './events/eventTextOperations';
import { eventTraitByIdentifierDocument, eventTraitDocument } from './events/eventTraitGraphql';
import {
  eventJoinPrecheckDocument,
  eventJoiningGuestsDocument,
  eventLeavePrecheckDocument,
} from './events/joining/joiningGraphql';
import { eventJoinOperation, eventLeaveOperation } from './events/joining/joiningTextOperations';
import {
  reviewCompleteDocument,
  reviewDismissDocument,
  reviewsByTokenDocument,
} from './events/reviews/reviewsGraphql';
import { citiesPublicOperation } from './places/citiesPublicOperation';
import { cityPublicDocument } from './places/cityGraphql';
import { platformPublicDocument } from './places/platformGraphql';
import { venuePublicDocument, venuesPublicDocument } from './places/venuesGraphql';
import {
  markAllNotificationsByTokenDocument,
  notificationsByTokenDocument,
} from './notifications/notificationGraphql';
import {
  userBlockUserDocument,
  userByTokenDocument,
  userProfileDocument,
  userPublicDocument,
  userUnblockUserDocument,
} from './users/userGraphql';

/** Every operation the client can send, checked against the backend's schema by a test. */
export const sentOperations: readonly SentOperationShape[] = [
  citiesPublicOperation,
  cityPublicDocument,
  venuesPublicDocument,
  venuePublicDocument,
  platformPublicDocument,
  eventPublicDocument,
  eventsBasicFilteredDocument,
  eventDailyAggregatesOperation,
  eventTraitDocument,
  eventTraitByIdentifierDocument,
  eventJoiningGuestsDocument,
  eventJoinPrecheckDocument,
  eventLeavePrecheckDocument,
  reviewsByTokenDocument,
  eventFollowOperation,
  eventJoinOperation,
  eventLeaveOperation,
  eventSetGuestAttendanceOperation,
  reviewCompleteDocument,
  reviewDismissDocument,
  userByTokenDocument,
  userPublicDocument,
  userProfileDocument,
  userProfileMenuItemsDocument,
  userProfileMenuItemOptionsDocument,
  userPreferencesDocument,
  userReportFormOperation,
  // The city and return address stand in the selection; any texts must keep it valid.
  userStripeOperation('city-1', 'https://kickorbit.test/back?a="b"\\'),
  userProfileSetDocument,
  userAgreeToTermsDocument,
  userSetupMutationDocument,
  userUpdateOwnPersonalInfoDocument,
  userUpdatePrivacySettingsDocument,
  userPreferencesSetDocument,
  userReportAddDocument,
  userBlockUserDocument,
  userUnblockUserDocument,
  userUpdateCityOperation,
  deviceTokenUpdateOperation,
  chatDocument,
  chatListByTokenDocument,
  chatMessagesDocument,
  chatMessageSendDocument,
  chatMessagesAddInteractionDocument,
  chatAddInteractionToAllOperation,
  chatMessageDeleteOperation,
  notificationsByTokenDocument,
  markAllNotificationsByTokenDocument,
];

export type { SentOperationShape } from './SentOperationShape';
