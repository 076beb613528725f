/** @jest-environment ./src/test/nodeEnvironment.js */
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { UserUpdateOwnPersonalInfoVariables } from '@/api/schema/account/accountVariables';
import { backendHookTimeoutMs, startDevBackend, type DevBackend } from '@/test/devBackend';
import { loggedRequests, signedInApiService } from '@/test/devBackendApi';

import { UserDeviceMutation } from './UserDeviceMutation';
import { UserSelfQuery } from './UserSelfQuery';
import { UserUpdateOwnPersonalInfoMutation } from './UserUpdateOwnPersonalInfoMutation';

/**
 * One backend serves both tests, so its data and request log carry over from one to the next.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend(0, { echo: false });
}, backendHookTimeoutMs);
// If the start failed, backend is still undefined; the optional call keeps this hook from adding a
// second error on top of the first.
afterAll(() => backend?.stop());

/**
 * Gives the newest entry of the backend's request log. Call it right after the request under test,
 * since any later request would take its place.
 */
async function lastRequest() {
  const logged = await loggedRequests(backend.url);
  return logged[logged.length - 1]!;
}

/**
 * The exact text expected on the wire. It is compared as a string, so field order, indentation and
 * the order of the fragments all count.
 */
const userSelfFragments = `fragment UserSelfFragment on UserOwn {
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

fragment PlatformPoliciesAndTermsFragment on PlatformPoliciesAndTerms {
  activeAt
  privacyPolicyUrl
  termsAndConditionsUrl
}

fragment UserProfileFragment on UserProfile {
  displayItems {
    menuItemIdentifier
    label
    iconSvg
    values
  }
}`;

describe('user requests sent to the development backend', () => {
  it('change only the nickname, declaring and passing all seven personal fields', async () => {
    const service = await signedInApiService(backend.url);
    const mutation = new UserUpdateOwnPersonalInfoMutation({
      input: new UserUpdateOwnPersonalInfoVariables({ nickname: 'lucia-gold' }),
    });
    const user = await service.requestFirst(mutation);
    expect(user?.nickname).toBe('lucia-gold');
    // The email was not in the input, so it must come back as it was.
    expect(user?.email).toBe('player1@kickorbit.test');

    const a = operationAlias(mutation);
    const { body, viewerUid } = await lastRequest();
    expect(viewerUid).toBe('uid-player1');
    // Checked on its own because toEqual ignores the order of keys in an object.
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
    // The alias appears in three places that must agree: the variable keys, the declarations with
    // their uses, and the root field. Six variables are declared but have no value in the map.
    expect(body).toEqual({
      operationName: 'op',
      variables: { [`${a}_nickname`]: 'lucia-gold' },
      query: `${userSelfFragments}

mutation op($${a}_firstName: String, $${a}_lastName: String, $${a}_nickname: String, $${a}_profileImg: String, $${a}_gender: Gender, $${a}_phone: String, $${a}_email: String) {
  ${a}: userUpdateOwnPersonalInfo(
    firstName: $${a}_firstName
    lastName: $${a}_lastName
    nickname: $${a}_nickname
    profileImg: $${a}_profileImg
    gender: $${a}_gender
    phone: $${a}_phone
    email: $${a}_email
  ) {
    ...UserSelfFragment
  }
}`,
    });

    // Reads the user again with a separate query, so the new nickname is confirmed beyond the
    // mutation's own answer.
    const again = await service.requestFirst(new UserSelfQuery({ userFirebaseId: 'uid-player1' }));
    expect(again?.nickname).toBe('lucia-gold');
    // The phone was declared in the mutation but given no value, and leaving it out has not
    // cleared it.
    expect(again?.fragment.personalInfo.phone).toBe('+34600000001');
  });

  it('register the device with a bare root field and no variables', async () => {
    const service = await signedInApiService(backend.url);
    await expect(service.requestFirst(UserDeviceMutation.instance)).resolves.toBe(true);
    const a = operationAlias(UserDeviceMutation.instance);
    // With nothing to declare or select, the operation has no parentheses and the field no braces;
    // the variables key is still sent, as an empty object.
    expect((await lastRequest()).body).toEqual({
      operationName: 'op',
      variables: {},
      query: `mutation op {\n  ${a}: deviceTokenUpdate\n}`,
    });
  });
});
