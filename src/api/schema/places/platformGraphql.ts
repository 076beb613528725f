import { GraphqlFragment, OperationDocument } from '../document';

/** The policies and terms; also part of the signed-in user's record. */
export const platformPoliciesAndTermsFragmentGraphql = new GraphqlFragment(`
  fragment PlatformPoliciesAndTermsFragment on PlatformPoliciesAndTerms {
    activeAt
    privacyPolicyUrl
    termsAndConditionsUrl
  }
`);

export const platformPublicFragmentGraphql = new GraphqlFragment(
  `
  fragment PlatformPublicFragment on PlatformPublic {
    activePoliciesAndTerms {
      ...PlatformPoliciesAndTermsFragment
    }
  }
`,
  [platformPoliciesAndTermsFragmentGraphql],
);

/** The platform record of the user app or of the staff app, by name. */
export const platformPublicDocument = new OperationDocument(
  `
  query PlatformPublic($name: String!) {
    platformPublic(name: $name) {
      ...PlatformPublicFragment
    }
  }
`,
  [platformPublicFragmentGraphql],
);
