// Calls of the place and game resolvers' tests: GraphQL over HTTP as a given player.
import { changeMarkKey } from '../rtdb/changeMarks';
import type { TestServer } from '../testServer';

export const players = {
  lucia: ['player1@kickorbit.test', 'kickorbit-dev-1'],
  marcus: ['player2@kickorbit.test', 'kickorbit-dev-2'],
  staff: ['staff@kickorbit.test', 'kickorbit-dev-staff'],
} as const;

export type Player = keyof typeof players;

export interface GqlReply<T> {
  data: T;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/** Runs one query or mutation, signed in as `as` (signed out when absent). */
export async function gql<T = Record<string, unknown>>(
  server: TestServer,
  query: string,
  variables: Record<string, unknown> = {},
  as?: Player,
): Promise<GqlReply<T>> {
  const headers: Record<string, string> = {};
  if (as) {
    const [email, password] = players[as];
    headers.Authorization = `Bearer ${await server.idTokenOf(email, password)}`;
  }
  const reply = await server.call('POST', '/graphql', { query, variables }, headers);
  if (reply.status !== 200)
    throw new Error(`status ${reply.status}: ${JSON.stringify(reply.body)}`);
  return reply.body as GqlReply<T>;
}

/** The data of a call that must succeed. */
export async function gqlData<T = Record<string, unknown>>(
  server: TestServer,
  query: string,
  variables: Record<string, unknown> = {},
  as?: Player,
): Promise<T> {
  const reply = await gql<T>(server, query, variables, as);
  if (reply.errors) throw new Error(`GraphQL errors: ${JSON.stringify(reply.errors)}`);
  return reply.data;
}

/** The code of the first error of a call that must fail. */
export async function gqlErrorCode(
  server: TestServer,
  query: string,
  variables: Record<string, unknown> = {},
  as?: Player,
): Promise<string | undefined> {
  const reply = await gql(server, query, variables, as);
  if (!reply.errors) throw new Error(`expected errors, got ${JSON.stringify(reply.data)}`);
  return reply.errors[0]?.extensions?.code;
}

/** The change mark of a model: milliseconds, or null when none was written. */
export async function changeMark(server: TestServer, modelId: string): Promise<number | null> {
  const reply = await server.call('GET', `/rtdb/d/${changeMarkKey(modelId)}.json`);
  return reply.body as number | null;
}

export async function resetServer(server: TestServer): Promise<void> {
  await server.call('POST', '/__dev/reset');
  server.setClockOffset(0);
}
