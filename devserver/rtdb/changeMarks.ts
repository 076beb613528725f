import { createHash } from 'node:crypto';

import type { RealtimeDatabase } from './RealtimeDatabase';

/** The node name of a model's change mark: the lower-case MD5 hex of the id's UTF-8 bytes. */
export function changeMarkKey(modelId: string): string {
  return createHash('md5').update(modelId, 'utf8').digest('hex');
}

/** The path of a model's change mark, "d/<md5 hex of id>", as segments. */
export function changeMarkPath(modelId: string): string[] {
  return ['d', changeMarkKey(modelId)];
}

/** Records that a model changed at `atMs`; watchers of its mark hear of it at once. */
export function writeChangeMark(db: RealtimeDatabase, modelId: string, atMs: number): void {
  db.set(changeMarkPath(modelId), atMs);
}
