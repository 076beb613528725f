// A test switch: POST /__dev/mutationAnswers makes a named mutation answer false, null or fail
// the next n times, without running it.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { GraphQLError, Kind, parse, type DocumentNode } from 'graphql';

import type { DevState } from './DevState';
import { HttpError, methodNotAllowed, readJsonObject, sendJson } from './http';
import type { GraphQLReply } from './graphql/executeRequest';

type Answer = false | null | 'fail';

interface Override {
  answer: Answer;
  remaining: number;
}

/**
 * Switches are kept per DevState, so two servers in one process do not share them, and the weak
 * key lets a dropped state take its switches with it.
 */
const overrides = new WeakMap<DevState, Map<string, Override>>();

function overridesOf(state: DevState): Map<string, Override> {
  let found = overrides.get(state);
  if (!found) {
    found = new Map();
    overrides.set(state, found);
  }
  return found;
}

export function resetMutationAnswers(state: DevState): void {
  overridesOf(state).clear();
}

/** POST {mutation: "userPreferencesSet", answer: false | null | "fail", times?: n}; DELETE clears. */
export async function handleMutationAnswers(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
): Promise<void> {
  if (req.method === 'DELETE') {
    resetMutationAnswers(state);
    return sendJson(res, 200, { ok: true });
  }
  if (req.method !== 'POST') throw methodNotAllowed(['POST', 'DELETE']);
  const { mutation, answer, times } = await readJsonObject(req);
  if (typeof mutation !== 'string' || !/^[A-Za-z_][A-Za-z0-9_]*$/.test(mutation)) {
    throw new HttpError(400, { error: 'mutation must be the name of a mutation field' });
  }
  if (answer !== false && answer !== null && answer !== 'fail') {
    throw new HttpError(400, { error: 'answer must be false, null or "fail"' });
  }
  // A missing times means once. Zero is accepted too and stores a switch that is already used up,
  // which puts one mutation back to normal without clearing the others.
  const count = times === undefined ? 1 : times;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 1000) {
    throw new HttpError(400, { error: 'times must be a whole number from 0 to 1000' });
  }
  // A second POST for the same mutation replaces its answer and count; counts do not add up, so
  // times 3 followed by times 2 leaves 2.
  overridesOf(state).set(mutation, { answer, remaining: count });
  return sendJson(res, 200, { mutation, answer, times: count });
}

/**
 * The switched answer of a request whose mutation fields include a switched one, counting it
 * down; null when the request runs as usual.
 */
export function switchedMutationAnswer(state: DevState, body: unknown): GraphQLReply | null {
  const switches = overridesOf(state);
  // Spares requests the parse while nothing is switched. Used-up entries stay in the map, so after
  // a first switch requests are parsed until a DELETE or a reset.
  if (switches.size === 0) return null;
  const query = (body as { query?: unknown } | null)?.query;
  if (typeof query !== 'string') return null;
  let document: DocumentNode;
  try {
    document = parse(query);
  } catch {
    // Text that does not parse uses up no count and goes on to the usual run.
    return null;
  }
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION || definition.operation !== 'mutation') {
      continue;
    }
    for (const selection of definition.selectionSet.selections) {
      if (selection.kind !== Kind.FIELD) continue;
      const override = switches.get(selection.name.value);
      if (!override || override.remaining <= 0) continue;
      // The first switched field with a count left decides the whole reply; later fields are
      // neither looked at nor counted down.
      override.remaining -= 1;
      // The switch is found by field name but answered under the alias: saved: userPreferencesSet
      // uses the switch of userPreferencesSet and replies with data {saved: false}.
      const alias = selection.alias?.value ?? selection.name.value;
      if (override.answer === 'fail') {
        return {
          status: 200,
          body: {
            data: { [alias]: null },
            errors: [new GraphQLError('Refused by the test switch', { path: [alias] })],
          },
        };
      }
      return { status: 200, body: { data: { [alias]: override.answer } } };
    }
  }
  return null;
}
