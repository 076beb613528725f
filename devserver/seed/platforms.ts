import { daysFrom } from './time';

export interface NamedUrl {
  name: string;
  value: string;
}

/** One version of the privacy policy and terms; the latest one whose activeAt has passed is in force. */
export interface PoliciesAndTermsRecord {
  activeAt: string;
  privacyPolicyUrl: string | null;
  termsAndConditionsUrl: string | null;
}

export interface PlatformRecord {
  id: string;
  name: string;
  updatedAt: string;
  settings: { urls: NamedUrl[] } | null;
  policiesAndTerms: PoliciesAndTermsRecord[];
}

function legalVersion(now: Date, days: number, version: number): PoliciesAndTermsRecord {
  return {
    activeAt: daysFrom(now, days),
    privacyPolicyUrl: `https://kickorbit.test/legal/privacy/v${version}`,
    termsAndConditionsUrl: `https://kickorbit.test/legal/terms/v${version}`,
  };
}

export function seedPlatforms(now: Date): PlatformRecord[] {
  return [
    {
      id: 'platform-kickorbit',
      name: 'kickorbit',
      updatedAt: daysFrom(now, -30),
      settings: {
        urls: [
          { name: 'HELP_BASE', value: 'https://help.kickorbit.test/' },
          { name: 'CONTACT', value: 'https://kickorbit.test/contact' },
        ],
      },
      // A past, a current and a scheduled version, so "active" has to be chosen by date.
      policiesAndTerms: [
        legalVersion(now, -400, 1),
        legalVersion(now, -30, 2),
        legalVersion(now, 30, 3),
      ],
    },
    {
      id: 'platform-kickorbit-admin',
      name: 'kickorbit_admin',
      updatedAt: daysFrom(now, -200),
      settings: null,
      policiesAndTerms: [legalVersion(now, -200, 1)],
    },
  ];
}
