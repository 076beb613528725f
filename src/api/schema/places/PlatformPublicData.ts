import { dataClass } from '../dataClass';
import { t } from '../kinds';
import { PlatformPoliciesAndTermsFragment } from './PlatformPoliciesAndTermsFragment';

/** The platform record: the policies and terms in force. */
export class PlatformPublicData extends dataClass('PlatformPublicData', {
  activePoliciesAndTerms: t.object(PlatformPoliciesAndTermsFragment).nullable,
}) {}
