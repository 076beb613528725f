import { ApiService } from '@/api/client/ApiService';
import { DevBackendAuth } from '@/platform/auth/DevBackendAuth';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

/** One GraphQL request as the development backend's request log records it. */
export interface LoggedRequest {
  body: { operationName: string; variables: Record<string, unknown>; query: string };
  viewerUid: string | null;
}

/** Resets the development backend and gives an API service signed in as the first player. */
export async function signedInApiService(backendUrl: string): Promise<ApiService> {
  await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
  const auth = new DevBackendAuth({ accountsUrl: `${backendUrl}/auth` });
  await auth.signInWithEmailAndPassword('player1@kickorbit.test', 'kickorbit-dev-1');
  return new ApiService({
    baseUrl: Promise.resolve(`${backendUrl}/graphql`),
    waitForAppInit: () => Promise.resolve(),
    getIdToken: () => auth.getIdToken(),
    crashReporting: new LocalCrashReporting(),
    onAppVersionUnsupported: () => undefined,
  });
}

/** Every GraphQL request the development backend has received, in order. */
export async function loggedRequests(backendUrl: string): Promise<LoggedRequest[]> {
  return (await (await fetch(`${backendUrl}/__dev/requests`)).json()) as LoggedRequest[];
}
