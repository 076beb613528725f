import { GraphqlFragment, OperationDocument } from '../document';
import { platformPoliciesAndTermsFragmentGraphql } from '../places/platformGraphql';

/** The items shown on a player's profile. */
export const userProfileFragmentGraphql = new GraphqlFragment(`
  fragment UserProfileFragment on UserProfile {
    displayItems {
      menuItemIdentifier
      label
      iconSvg
      values
    }
  }
`);

export const syncInfoFragmentGraphql = new GraphqlFragment(`
  fragment SyncInfoFragment on SyncInfo {
    rtdbSyncPath
  }
`);

/**
 * The signed-in user's own record. Each role's `scope` field is read under the alias `city`, so
 * the city's id arrives under "city" beside the scope's `type`.
 */
export const userSelfFragmentGraphql = new GraphqlFragment(
  `
  fragment UserSelfFragment on UserOwn {
    id
    updatedAt
    personalInfo {
      firstName
      lastName
      nickname
      gender
      email
      phone
      profileImg
    }
    firebaseRef {
      id
    }
    userEventsAnalytics {
      totalEvents
    }
    privacySettings {
      audiences {
        myEvents
        myProfile
      }
    }
    roles {
      role
      scope {
        city: scope {
          id
        }
        type
      }
    }
    inAppBalances {
      amount
      currency
    }
    favorites {
      venues {
        id
      }
    }
    ref {
      city {
        id
      }
    }
    termsRequiringAgreement {
      ...PlatformPoliciesAndTermsFragment
    }
    profile {
      ...UserProfileFragment
    }
  }
`,
  [platformPoliciesAndTermsFragmentGraphql, userProfileFragmentGraphql],
);

/** Another player as everyone may see them. */
export const userPublicFragmentGraphql = new GraphqlFragment(
  `
  fragment UserPublicFragment on UserPublic {
    id
    updatedAt
    personalInfo {
      firstName
      lastName
      nickname
      profileImg
    }
    firebaseRef {
      id
    }
    userEventsAnalytics {
      totalEvents
    }
    privacySettings {
      audiences {
        myEvents
      }
    }
    canBeBlocked
    hasBlockedMe
    isBlocked
    profile {
      ...UserProfileFragment
    }
  }
`,
  [userProfileFragmentGraphql],
);

/** The signed-in user, named by the request's ID token. */
export const userByTokenDocument = new OperationDocument(
  `
  query UserByToken {
    userByToken {
      id
      ...UserSelfFragment
    }
  }
`,
  [userSelfFragmentGraphql],
);

/** Another player. The id argument is written with $id; the request binds it to $userFirebaseId. */
export const userPublicDocument = new OperationDocument(
  `
  query UserPublic($userFirebaseId: ID!) {
    userPublic(userFirebaseId: $id) {
      id
      ...UserPublicFragment
    }
  }
`,
  [userPublicFragmentGraphql],
);

/** The profile on a player's page, on the same root field as UserPublic with another selection. */
export const userProfileDocument = new OperationDocument(
  `
  query UserProfile($userFirebaseId: ID!) {
    userPublic(userFirebaseId: $id) {
      id
      firebaseRef {
        id
      }
      profile {
        ...UserProfileFragment
      }
      syncInfo {
        ...SyncInfoFragment
      }
    }
  }
`,
  [userProfileFragmentGraphql, syncInfoFragmentGraphql],
);

export const userBlockUserDocument = new OperationDocument(`
  mutation UserBlockUser($userFirebaseId: ID!) {
    userBlockUser(userFirebaseId: $userFirebaseId)
  }
`);

export const userUnblockUserDocument = new OperationDocument(`
  mutation UserUnblockUser($userFirebaseId: ID!) {
    userUnblockUser(userFirebaseId: $userFirebaseId)
  }
`);
