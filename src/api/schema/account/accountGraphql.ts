import { Kind, OperationTypeNode, print } from 'graphql';

import { GraphqlFragment, OperationDocument } from '../document';
import type { SentOperationShape } from '../SentOperationShape';
import { userSelfFragmentGraphql } from '../users/userGraphql';

/** One editable item of the profile menu. */
export const menuItemFragmentGraphql = new GraphqlFragment(`
  fragment MenuItemFragment on MenuItem {
    identifier
    label
    descriptionMd
    inputType
    currentState {
      label
      values
    }
    optionSort
    iconSvg
    maxSelections
  }
`);

/** One choice of a profile menu item. */
export const menuItemOptionFragmentGraphql = new GraphqlFragment(`
  fragment MenuItemOptionFragment on MenuItemOption {
    label
    value
    description
    priorityOrder
  }
`);

export const userProfileMenuItemsDocument = new OperationDocument(
  `
  query UserProfileMenuItems {
    userProfileMenuItems {
      menuItems {
        ...MenuItemFragment
      }
    }
  }
`,
  [menuItemFragmentGraphql],
);

export const userProfileMenuItemOptionsDocument = new OperationDocument(
  `
  query UserProfileMenuItemOptions($identifier: MenuItemIdentifier!) {
    userProfileMenuItem(identifier: $identifier) {
      options {
        ...MenuItemOptionFragment
      }
    }
  }
`,
  [menuItemOptionFragmentGraphql],
);

export const userProfileSetDocument = new OperationDocument(
  `
  mutation UserProfileSet($valueToSet: MenuOptionInput!) {
    userProfileSet(valueToSet: $valueToSet) {
      menuItem {
        ...MenuItemFragment
      }
    }
  }
`,
  [menuItemFragmentGraphql],
);

/** The notification preferences; `__typename` tells a switch from a single choice. */
export const userPreferencesDocument = new OperationDocument(`
  query UserPreferences($category: String!) {
    userPreferences(category: $category) {
      results {
        __typename
        ... on UserPreferenceSwitch {
          type
          category
          value
          label
          currentState
        }
        ... on UserPreferenceSelectOne {
          type
          category
          value
          label
          options {
            value
            label
          }
        }
      }
    }
  }
`);

export const userPreferencesSetDocument = new OperationDocument(`
  mutation UserPreferencesSet($valueToSet: UserPreferencesInput!) {
    userPreferencesSet(valueToSet: $valueToSet)
  }
`);

export const userUpdatePrivacySettingsDocument = new OperationDocument(`
  mutation UserUpdatePrivacySettings($privacySettings: UserPrivacySettingsInput!) {
    userUpdatePrivacySettings(privacySettings: $privacySettings) {
      id
    }
  }
`);

export const userReportAddDocument = new OperationDocument(`
  mutation UserReportAdd($userReportToAdd: UserReportInput!) {
    userReportAdd(userReportToAdd: $userReportToAdd)
  }
`);

export const userAgreeToTermsDocument = new OperationDocument(
  `
  mutation UserAgreeToTerms {
    userAgreeToTerms {
      ...UserSelfFragment
    }
  }
`,
  [userSelfFragmentGraphql],
);

/**
 * The set-up after sign-up. The root field is written without arguments; the request passes
 * the declared input to it all the same.
 */
export const userSetupMutationDocument = new OperationDocument(
  `
  mutation UserSetupMutation($userSetupInput: UserSetupInput) {
    userSetup {
      ...UserSelfFragment
    }
  }
`,
  [userSelfFragmentGraphql],
);

export const userUpdateOwnPersonalInfoDocument = new OperationDocument(
  `
  mutation UserUpdateOwnPersonalInfo(
    $firstName: String
    $lastName: String
    $nickname: String
    $profileImg: String
    $gender: Gender
    $phone: String
    $email: String
  ) {
    userUpdateOwnPersonalInfo(
      firstName: $firstName
      lastName: $lastName
      nickname: $nickname
      profileImg: $profileImg
      gender: $gender
      phone: $phone
      email: $email
    ) {
      ...UserSelfFragment
    }
  }
`,
  [userSelfFragmentGraphql],
);

/** The reasons offered when a player is reported; sent without a document. */
export const userReportFormOperation: SentOperationShape = {
  operationType: OperationTypeNode.QUERY,
  rootFieldName: 'userReportForm',
  variableDefinitions: [],
  selectionText: '    reasons {\n      label\n      value\n    }\n  ',
  fragmentTexts: new Set(),
};

/** Moves the signed-in user to another city; sent without a document. */
export const userUpdateCityOperation: SentOperationShape = {
  operationType: OperationTypeNode.MUTATION,
  rootFieldName: 'userUpdateCity',
  variableDefinitions: [{ name: 'cityId', type: 'ID!' }],
  selectionText: '  ',
  fragmentTexts: new Set(),
};

/** Registers the device for push messages; the token travels in a request header. */
export const deviceTokenUpdateOperation: SentOperationShape = {
  operationType: OperationTypeNode.MUTATION,
  rootFieldName: 'deviceTokenUpdate',
  variableDefinitions: [],
  selectionText: '  ',
  fragmentTexts: new Set(),
};

// GraphQL's own string-literal escaping, so that no value can change the shape of the selection.
function stringLiteral(value: string): string {
  return print({ kind: Kind.STRING, value });
}

/**
 * The payment customer's billing-portal address. The city and the return address stand in the
 * selection as string literals, not as variables.
 */
export function userStripeSelectionText(cityId: string, returnUrl: string): string {
  return (
    `    stripeCustomer(cityId: ${stringLiteral(cityId)}, returnUrl: ${stringLiteral(returnUrl)})` +
    ' {\n      billingPortalSessionUrl\n    }\n  '
  );
}

/** The payment-customer query as sent for one city and return address; without a document. */
export function userStripeOperation(cityId: string, returnUrl: string): SentOperationShape {
  return {
    operationType: OperationTypeNode.QUERY,
    rootFieldName: 'userByToken',
    variableDefinitions: [],
    selectionText: userStripeSelectionText(cityId, returnUrl),
    fragmentTexts: new Set(),
  };
}
