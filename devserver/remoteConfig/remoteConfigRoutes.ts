/*
 * Serves and changes the remote configuration of one server, and streams its version to clients.
 * All requests for the same state share one template, so a PUT on one connection reaches the
 * streams open on others through the template's listeners. Streams carry only version numbers; a
 * client fetches the values with a GET.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from '../DevState';
import { HttpError, methodNotAllowed, readJsonObject, sendJson } from '../http';
import { RemoteConfigTemplate } from './RemoteConfigTemplate';

// One template per running server; it goes away with the server's state.
const templates = new WeakMap<DevState, RemoteConfigTemplate>();

/**
 * Creates the template on first use and returns the same one afterwards, so versions and listeners
 * carry over between requests.
 */
export function remoteConfigOf(state: DevState): RemoteConfigTemplate {
  let template = templates.get(state);
  if (!template) {
    template = new RemoteConfigTemplate();
    templates.set(state, template);
  }
  return template;
}

function streamVersions(res: ServerResponse, state: DevState, template: RemoteConfigTemplate) {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  const send = (event: string, data: unknown) => {
    res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  };
  // The current version is sent and the listener added without a pause between them, so no change
  // can slip in unseen.
  send('version', { version: template.version });
  const unwatch = template.watch((version) => send('version', { version }));
  const keepAlive = setInterval(() => send('keep-alive', null), state.keepAliveMs);
  // When end is called this runs a second time on close; removing the listener, timer and set
  // entry again then has no effect.
  const stop = () => {
    unwatch();
    clearInterval(keepAlive);
    state.streams.delete(end);
  };
  const end = () => {
    stop();
    res.end();
  };
  state.streams.add(end);
  res.on('close', stop);
}

/**
 * Checks every value before anything is applied, so {"a": "x", "b": 1} is refused with a 400 and
 * "a" stays as it was. An empty object passes and changes nothing.
 */
function checkedChanges(body: Record<string, unknown>): Record<string, string | null> {
  const parameters = body.parameters;
  if (typeof parameters !== 'object' || parameters === null || Array.isArray(parameters)) {
    throw new HttpError(400, { error: 'expected {"parameters": {key: text or null}}' });
  }
  for (const [key, value] of Object.entries(parameters)) {
    if (value !== null && typeof value !== 'string') {
      throw new HttpError(400, { error: `the value of "${key}" must be a text or null` });
    }
  }
  return parameters as Record<string, string | null>;
}

/**
 * /remoteConfig: GET the current values and version, PUT changes to some keys (a development
 * tool); /remoteConfig/updates: an event stream of the version, first the current one.
 */
export async function handleRemoteConfig(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
): Promise<void> {
  const template = remoteConfigOf(state);
  if (path === '/remoteConfig/updates') {
    if (req.method !== 'GET') throw methodNotAllowed(['GET']);
    return streamVersions(res, state, template);
  }
  if (path !== '/remoteConfig') throw new HttpError(404, { error: 'not found' });
  switch (req.method) {
    case 'GET':
      return sendJson(res, 200, { version: template.version, parameters: template.parameters });
    case 'PUT':
      // Only the keys named in the body are touched. The reply is built after the update, so it
      // shows the new version, or the old one if nothing differed.
      template.update(checkedChanges(await readJsonObject(req)));
      return sendJson(res, 200, { version: template.version, parameters: template.parameters });
    default:
      throw methodNotAllowed(['GET', 'PUT']);
  }
}
