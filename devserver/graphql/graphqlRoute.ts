import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken } from '../auth/AuthService';
import type { DevState } from '../DevState';
import { graphqlReplyHeaders } from '../devSettings';
import { HttpError, methodNotAllowed, parseJson, readBody, sendJson } from '../http';
import { writeChangeMark } from '../rtdb/changeMarks';
import { settleDuePayments } from '../payments/paymentRoutes';
import { executeRequest } from './executeRequest';
import { ownOrigin } from '../ownOrigin';
import { switchedMutationAnswer } from '../mutationAnswers';
import { pushStateOf } from '../push/PushState';

/** POST /graphql: runs the body against the schema as the caller its ID token names. */
export async function handleGraphQL(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
): Promise<void> {
  // A bad or expired token is no error: the request runs as a signed-out caller.
  const viewer = state.auth.viewerForToken(bearerToken(req.headers.authorization));
  const entry = state.log.record(req, viewer?.uid ?? null);
  if (req.method !== 'POST') throw methodNotAllowed(['POST']);
  let body: unknown;
  try {
    body = parseJson(await readBody(req));
  } catch (error) {
    // GraphQL clients read failures from "errors", also for a body that never got parsed.
    if (!(error instanceof HttpError)) throw error;
    return sendJson(res, error.status, { errors: [{ message: error.message }] });
  }
  state.log.setBody(entry, body);
  settleDuePayments(state);
  // A device token sent by a signed-in caller is that user's device from now on.
  const deviceToken = req.headers['x-ko-device-token'];
  if (typeof deviceToken === 'string' && viewer) pushStateOf(state).tie(deviceToken, viewer.uid);
  const switched = state.testMode ? switchedMutationAnswer(state, body) : null;
  if (switched) return sendJson(res, switched.status, switched.body, graphqlReplyHeaders(state));
  const reply = await executeRequest(state.schema, body, {
    viewer,
    data: state.data,
    now: new Date(state.clock()),
    markChanged: (modelId) => writeChangeMark(state.rtdb, modelId, state.clock()),
    origin: ownOrigin(state, req),
    limits: state.limits,
    chatSends: state.chatSends,
  });
  sendJson(res, reply.status, reply.body, graphqlReplyHeaders(state));
}
