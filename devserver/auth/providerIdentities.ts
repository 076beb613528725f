/** A sign-in provider the development backend stands in for. */
export type ProviderId = 'google.com' | 'facebook.com';

export const providerIds: readonly ProviderId[] = ['google.com', 'facebook.com'];

export function isProviderId(value: unknown): value is ProviderId {
  return providerIds.includes(value as ProviderId);
}

/** Someone's account at a provider, and the account of this backend it is linked to. */
export interface ProviderIdentity {
  providerId: ProviderId;
  /** The provider's own id of the person. */
  subject: string;
  email: string;
  displayName: string | null;
  /** The linked account's uid; null until the first sign-in creates one. */
  uid: string | null;
}

// Nora signs in with Google only: her account has no password. Marcus has a password and also
// links Facebook.
export const seedProviderIdentities: readonly ProviderIdentity[] = [
  {
    providerId: 'google.com',
    subject: 'google-nora',
    email: 'nora@kickorbit.test',
    displayName: 'Nora Vidal',
    uid: 'uid-nora',
  },
  {
    providerId: 'facebook.com',
    subject: 'facebook-marcus',
    email: 'player2@kickorbit.test',
    displayName: 'Marcus Hill',
    uid: 'uid-player2',
  },
];

/** The identity each provider's account picker answers with at start; null backs out. */
export const seedProviderPicks: Readonly<Record<ProviderId, string | null>> = {
  'google.com': 'google-nora',
  'facebook.com': 'facebook-marcus',
};
