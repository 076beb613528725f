import { installableHook } from '@/api/client/container/installableHook';
import type { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import {
  localBoxesProvider,
  localStorageReadyProvider,
} from '@/api/client/boxes/localBoxesProviders';
import { KeyValueKeys, readKeyValueRecord } from '@/services/keyValue/keyValueStore';
import { ActionType, isPendingActionType } from '@/app/landing/ActionType';
import type { ProviderContainer } from '@/services/container/providerContainer';

/** The post-join flow of a paid reservation, as the join feature runs it. */
export type OnEventJoined = (
  ref: ProviderContainer,
  eventId: string,
  amountPaid: number,
  guestCodes: readonly string[],
) => Promise<void>;

/** The post-join flow of a paid reservation; the composition root installs the join feature's. */
export const onEventJoinedProvider = installableHook<OnEventJoined>('onEventJoinedProvider');

const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) throw new Error(`Invalid amount paid "${text}"`);
  return Number(trimmed);
}

/** The pending action a record holds, or null when it holds none. */
function pendingActionOf(record: HiveKeyValue): ActionType | null {
  return isPendingActionType(record.stringMap?.actionType);
}

/** Completes the pending action that a "/go" link names by the key of its record. */
export class PendingActionService {
  constructor(
    readonly ref: ProviderContainer,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Carries out the action of the record under `key` once: the record is deleted first. A key
   * that holds nothing does nothing; a record that is not a pending action is left alone and fails.
   */
  async resolve(key: string): Promise<void> {
    await this.ref.get(localStorageReadyProvider);
    const boxes = this.ref.get(localBoxesProvider);
    const box = boxes.keyValueBox;
    const record = readKeyValueRecord(key, boxes);
    if (!box || record === null) return;
    // A link names any key it likes: only a pending action's own record may be used up.
    const actionType = pendingActionOf(record);
    if (actionType === null) throw new Error(`The record "${key}" is not a pending action`);
    await box.delete(key);
    switch (actionType) {
      case ActionType.eventJoinSuccess:
        await this.completeEventJoin(record);
    }
  }

  private async completeEventJoin(record: HiveKeyValue): Promise<void> {
    const fields = record.stringMap ?? {};
    const eventId = fields.eventId;
    if (eventId === undefined) throw new Error('The pending join names no eventId');
    const amountPaid = parseAmount(fields.amountPaid ?? '0');
    const onEventJoined = this.ref.get(onEventJoinedProvider);
    await onEventJoined(this.ref, eventId, amountPaid, this.guestCodes());
  }

  /** The guest codes of the last join; none once they have expired. */
  private guestCodes(): readonly string[] {
    const record = readKeyValueRecord(KeyValueKeys.guestCodes, this.ref.get(localBoxesProvider));
    if (!record) return [];
    const expiration = record.expiration;
    if (expiration !== null && expiration.millisecondsSinceEpoch <= this.now()) return [];
    return record.stringArray ?? [];
  }
}
