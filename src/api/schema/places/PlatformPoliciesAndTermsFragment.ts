import { dataClass } from '../dataClass';
import { t } from '../kinds';

/** The privacy policy and terms in force from `activeAt`. */
export class PlatformPoliciesAndTermsFragment extends dataClass(
  'PlatformPoliciesAndTermsFragment',
  {
    activeAt: t.dateTime,
    privacyPolicyUrl: t.string.nullable,
    termsAndConditionsUrl: t.string.nullable,
  },
) {}
