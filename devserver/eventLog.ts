// The client's tracking calls as its local tracking services post them: /__dev/events.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BoundedLog } from './BoundedLog';
import type { DevState } from './DevState';
import { methodNotAllowed, readJsonObject, sendJson } from './http';

/** One posted call, as GET /__dev/events lists it. */
export interface LoggedEvent {
  /** 1 for the first call after a start or reset, then counting up. */
  seq: number;
  /** The server's time of arrival in milliseconds. */
  receivedAt: number;
  /** The posted JSON object, as sent. */
  event: Record<string, unknown>;
}

// A long browser session must not grow the log without bound.
const maxLoggedEvents = 10_000;
const maxLoggedBytes = 4 * 1024 * 1024;

/**
 * The posted calls in arrival order; once it holds `capacity` entries or `maxBytes` of JSON, the
 * oldest entries go for each new one.
 */
export class EventLog {
  private readonly entries: BoundedLog<LoggedEvent>;
  private nextSeq = 1;

  constructor(capacity = maxLoggedEvents, maxBytes = maxLoggedBytes) {
    this.entries = new BoundedLog(capacity, maxBytes);
  }

  append(event: Record<string, unknown>, receivedAt: number): LoggedEvent {
    const entry: LoggedEvent = { seq: this.nextSeq++, receivedAt, event };
    this.entries.push(entry);
    return entry;
  }

  list(): readonly LoggedEvent[] {
    return this.entries.list();
  }

  clear(): void {
    this.entries.clear();
    this.nextSeq = 1;
  }
}

const logs = new WeakMap<DevState, EventLog>();

function logOf(state: DevState): EventLog {
  let log = logs.get(state);
  if (!log) {
    log = new EventLog();
    logs.set(state, log);
  }
  return log;
}

/** Empties the event log; a reset of the server does this. */
export function clearEventLog(state: DevState): void {
  logOf(state).clear();
}

/** POST appends one JSON object, GET lists the entries oldest first, DELETE clears them. */
export async function handleEventLog(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
): Promise<void> {
  const log = logOf(state);
  switch (req.method) {
    case 'GET':
      return sendJson(res, 200, log.list());
    case 'POST': {
      const entry = log.append(await readJsonObject(req), state.clock());
      return sendJson(res, 201, { seq: entry.seq });
    }
    case 'DELETE':
      log.clear();
      return sendJson(res, 200, { ok: true });
    default:
      throw methodNotAllowed(['GET', 'POST', 'DELETE']);
  }
}
