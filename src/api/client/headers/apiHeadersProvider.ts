import { atom, type Atom, type createStore } from 'jotai';
import { atomFamily } from 'jotai-family';

import {
  clientVersionOf,
  clientVersionProvider,
  deviceInfoProvider,
  installationIdProvider,
  packageInfoProvider,
  pushTokenProvider,
  valueOrNull,
} from '@/api/client/headers/clientIdentityProviders';
import { textForm } from '@/api/client/textForm';
import type { RequestHeadersForToken } from '@/api/client/links/AuthLink';
import type { DeviceInfoMap } from '@/platform/device/types';
import { getLocalization } from '@/platform/localization/localizationService';

/** The request headers, in the order they are sent. */
export type ApiHeaders = Readonly<Record<string, string>>;

/** What the header map is built from. */
export interface ApiHeaderValues {
  readonly idToken: string | null;
  readonly deviceInfo: DeviceInfoMap | null;
  /** The platform's locale name, for example es_ES. */
  readonly localeName: string;
  readonly pushToken: string | null;
  readonly installationId: string | null;
  readonly clientVersion: string | null;
}

/** The platform's locale name in the underscore form: es_ES, or just es. */
export function platformLocaleName(): string {
  const locale = getLocalization().preferredLocales()[0];
  if (!locale) return 'und';
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Builds the header map; a header without a value is left out. */
export function buildApiHeaders(values: ApiHeaderValues): ApiHeaders {
  const headers: Record<string, string> = {};
  if (values.idToken) headers.Authorization = `Bearer ${values.idToken}`;
  const language = values.deviceInfo?.language;
  headers['Accept-Language'] =
    typeof language === 'string' && language !== '' ? language : values.localeName;
  if (values.pushToken) headers['x-ko-device-token'] = values.pushToken;
  headers['x-ko-device-info'] = textForm(values.deviceInfo);
  if (values.installationId) headers['x-firebase-installation-id'] = values.installationId;
  if (values.clientVersion) headers['x-ko-client-version'] = values.clientVersion;
  headers['x-ko-platform'] = 'android';
  return headers;
}

const deviceInfoOrNull = valueOrNull(deviceInfoProvider);

/** The header map for an ID token (null when nobody is signed in), rebuilt as its sources change. */
export const apiHeadersProvider = atomFamily((idToken: string | null): Atom<ApiHeaders> =>
  atom((get) =>
    buildApiHeaders({
      idToken,
      deviceInfo: get(deviceInfoOrNull),
      localeName: platformLocaleName(),
      pushToken: get(pushTokenProvider),
      installationId: get(installationIdProvider),
      clientVersion: get(clientVersionProvider),
    }),
  ),
);

type HeaderStore = Pick<ReturnType<typeof createStore>, 'get'>;

function valueOrNullOf<T>(promise: Promise<T>): Promise<T | null> {
  return promise.catch(() => null);
}

/**
 * The headers of each request, for the auth link: the same map as `apiHeadersProvider`, built
 * once the device and package information have answered (or failed), so that the first request
 * carries them too.
 */
export function apiHeadersForToken(store: HeaderStore): RequestHeadersForToken {
  return async (idToken) => {
    const [deviceInfo, packageInfo] = await Promise.all([
      valueOrNullOf(store.get(deviceInfoProvider)),
      valueOrNullOf(store.get(packageInfoProvider)),
    ]);
    return buildApiHeaders({
      idToken,
      deviceInfo,
      localeName: platformLocaleName(),
      pushToken: store.get(pushTokenProvider),
      installationId: store.get(installationIdProvider),
      clientVersion: clientVersionOf(packageInfo),
    });
  };
}
