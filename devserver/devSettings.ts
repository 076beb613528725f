// Switches of the development backend that browser tests flip: POST /__dev/appVersionUnsupported.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from './DevState';
import { HttpError, methodNotAllowed, readJson, sendJson } from './http';

export interface DevSettings {
  /** Every /graphql reply says this build is too old ("x-app-version-unsupported"). */
  appVersionUnsupported: boolean;
}

const settings = new WeakMap<DevState, DevSettings>();

function settingsOf(state: DevState): DevSettings {
  let found = settings.get(state);
  if (!found) {
    found = { appVersionUnsupported: false };
    settings.set(state, found);
  }
  return found;
}

/** Puts every switch back to off; a reset of the server does this. */
export function resetDevSettings(state: DevState): void {
  settings.set(state, { appVersionUnsupported: false });
}

/** The headers a /graphql reply carries under the current switches. */
export function graphqlReplyHeaders(state: DevState): Record<string, string> {
  return settingsOf(state).appVersionUnsupported ? { 'x-app-version-unsupported': 'true' } : {};
}

/** POST /__dev/appVersionUnsupported with {"on": true|false}; GET reads the switch. */
export async function handleAppVersionUnsupported(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
): Promise<void> {
  if (req.method === 'GET') {
    return sendJson(res, 200, { on: settingsOf(state).appVersionUnsupported });
  }
  if (req.method !== 'POST') throw methodNotAllowed(['GET', 'POST']);
  const body = (await readJson(req)) as { on?: unknown } | null;
  if (typeof body?.on !== 'boolean')
    throw new HttpError(400, { error: 'expected {"on": true|false}' });
  settingsOf(state).appVersionUnsupported = body.on;
  sendJson(res, 200, { on: body.on });
}
