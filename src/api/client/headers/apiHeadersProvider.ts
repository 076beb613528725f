import { atom, type Atom, type createStore } from 'jotai';
import { atomFamily } from 'jotai-family';

import {
  clientVersionOf,
  deviceInfoProvider,
  installationIdProvider,
  packageInfoProvider,
  pushTokenProvider,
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

function valueOrNullOf<T>(promise: Promise<T>): Promise<T | null> {
  return promise.catch(() => null);
}

/**
 * The header map for an ID token (null when nobody is signed in), built once the device and
 * package information have answered (or failed), so that the first request carries them too;
 * rebuilt as its sources change.
 */
export const apiHeadersProvider = atomFamily((idToken: string | null): Atom<Promise<ApiHeaders>> =>
  atom(async (get) => {
    const pushToken = get(pushTokenProvider);
    const installationId = get(installationIdProvider);
    const [deviceInfo, packageInfo] = await Promise.all([
      valueOrNullOf(get(deviceInfoProvider)),
      valueOrNullOf(get(packageInfoProvider)),
    ]);
    return buildApiHeaders({
      idToken,
      deviceInfo,
      localeName: platformLocaleName(),
      pushToken,
      installationId,
      clientVersion: clientVersionOf(packageInfo),
    });
  }),
);

type HeaderStore = Pick<ReturnType<typeof createStore>, 'get'>;

/** The headers of each request, for the auth link: the map of `apiHeadersProvider`. */
export function apiHeadersForToken(store: HeaderStore): RequestHeadersForToken {
  return (idToken) => store.get(apiHeadersProvider(idToken));
}
