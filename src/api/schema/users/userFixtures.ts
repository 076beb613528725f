import type { JsonMap } from '../kinds';

// Small records as the backend sends them, for the tests of the user types and requests.

/** The signed-in user: admin in c1, organiser in c2, with terms still to agree to. */
export function userSelfJson(): JsonMap {
  return {
    id: 'user-1',
    updatedAt: '2024-05-01T10:00:00+02:00',
    personalInfo: {
      firstName: 'Lucia',
      lastName: null,
      nickname: 'lucia',
      gender: 'FEMALE',
      email: 'lucia@example.test',
      phone: null,
      profileImg: null,
    },
    firebaseRef: { id: 'uid-1' },
    userEventsAnalytics: { totalEvents: 23 },
    privacySettings: { audiences: { myEvents: 'EVERYONE', myProfile: 'ONLY_ME' } },
    roles: [
      { role: 'ADMIN', scope: { city: { id: 'c1' }, type: 'City' } },
      null,
      { role: 'ORGANIZER', scope: { city: { id: 'c2' }, type: 'City' } },
    ],
    inAppBalances: [{ amount: 12, currency: 'EUR' }, null],
    favorites: { venues: [{ id: 'v1' }] },
    ref: { city: { id: 'c1' } },
    termsRequiringAgreement: {
      activeAt: '2024-04-01T00:00:00.000Z',
      privacyPolicyUrl: 'https://example.test/privacy',
      termsAndConditionsUrl: null,
    },
    profile: {
      displayItems: [
        {
          menuItemIdentifier: 'POSITIONS',
          label: 'Positions',
          iconSvg: null,
          values: ['Goalkeeper'],
        },
      ],
    },
  };
}

/** Another player who keeps their games to themselves. */
export function userPublicJson(): JsonMap {
  return {
    id: 'user-2',
    updatedAt: null,
    personalInfo: { firstName: 'Nora', lastName: 'Vidal', nickname: 'nora', profileImg: null },
    firebaseRef: { id: 'uid-2' },
    userEventsAnalytics: { totalEvents: 57 },
    privacySettings: { audiences: { myEvents: 'ONLY_ME' } },
    canBeBlocked: true,
    hasBlockedMe: false,
    isBlocked: null,
    profile: null,
  };
}
