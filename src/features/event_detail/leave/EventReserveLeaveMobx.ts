import {
  action,
  autorun,
  computed,
  makeObservable,
  observable,
  type IReactionDisposer,
} from 'mobx';

import type { ApiService } from '@/api/client/ApiService';
import type { EventLeavePrecheckData } from '@/api/schema/events/joining/EventLeavePrecheckData';
import type { EventLeaveValidation } from '@/api/schema/enums';
import { textForm } from '@/services/stores/textForm';
import type { EventModelMobx } from '@/features/event_detail/model/EventModelMobx';
import { sendEventLeavePrecheck } from '@/features/event_detail/leave/eventLeaveRequests';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** Shown while no place is chosen; the same text in every language. */
export const selectAtLeastOneUserToRemove = 'Select at least one user to remove';

/** What the leave store works with besides its game. */
export interface EventReserveLeaveServices {
  /** The API service the prechecks go through. */
  readonly api: () => Promise<Pick<ApiService, 'requestFirst'>>;
  /** Tells the user that a precheck failed. */
  readonly showPrecheckFailed: () => void;
}

/**
 * The change-reservation page's state for one game: which of the user's own places are to be
 * given back, and what the backend quotes for giving them back, asked again after every change
 * of the choice.
 */
export class EventReserveLeaveMobx {
  isLoading = true;
  readonly guestCodesRemoving = observable.set<string>();
  /** The quoted refund in whole cents of the city's currency. */
  refundTotal: number | null = null;
  warningMessage: string | null = null;
  errorMessage: string | null = null;
  eventLeaveValidation: EventLeaveValidation | null = null;

  // Prechecks run one after the other; each change of the choice queues one behind this.
  private pending: Promise<void> = Promise.resolve();
  // Counts runs of the refund autorun: only the latest one's precheck is sent and shown.
  private latestRun = 0;
  private refreshDisposer: IReactionDisposer | null = null;
  private preselected = false;

  constructor(
    readonly eventModelMobx: EventModelMobx,
    readonly eventId: string,
    private readonly services: EventReserveLeaveServices,
  ) {
    makeObservable(
      this,
      {
        isLoading: observable,
        refundTotal: observable,
        warningMessage: observable,
        errorMessage: observable,
        eventLeaveValidation: observable,
        leaveValidationError: computed,
        setLoading: action,
        setPrecheck: action,
        clearPrecheck: action,
        preselect: action,
      },
      { name: '_EventReserveLeaveMobxBase' },
    );
  }

  /** Why the change cannot be confirmed, or null when it can. */
  get leaveValidationError(): string | null {
    if (this.guestCodesRemoving.size === 0) return selectAtLeastOneUserToRemove;
    return this.errorMessage;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setPrecheck(data: EventLeavePrecheckData): void {
    this.refundTotal = Math.round(data.amountToRefund * 100);
    this.eventLeaveValidation = data.eventLeaveValidation;
    this.warningMessage = data.warningMessage;
    this.errorMessage = data.errorMessage;
  }

  // A quote that did not come leaves nothing shown that belongs to another choice.
  clearPrecheck(): void {
    this.refundTotal = null;
    this.eventLeaveValidation = null;
    this.warningMessage = null;
    this.errorMessage = null;
  }

  /** Chooses the user's only place, when they hold exactly one; once per store. */
  preselect(): void {
    if (this.preselected) return;
    this.preselected = true;
    const own = this.eventModelMobx.myGuests;
    const code = own.length === 1 ? own[0]?.guest.code : null;
    if (code) this.guestCodesRemoving.add(code);
  }

  /** Starts quoting the refund: at once, then after every change of the choice. */
  start(): void {
    if (this.refreshDisposer) return;
    this.preselect();
    this.refreshDisposer = autorun(() => this.refreshRefund(), {
      name: '_EventReserveLeaveMobxBase.refreshRefund',
    });
  }

  /** Stops quoting; an answer still on its way is dropped. */
  dispose(): void {
    this.refreshDisposer?.();
    this.refreshDisposer = null;
    this.latestRun++;
  }

  private refreshRefund(): void {
    const codes = [...this.guestCodesRemoving];
    const run = ++this.latestRun;
    if (codes.length > 0) this.pending = this.pending.then(() => this.precheck(run, codes));
    this.setLoading(true);
    const current = this.pending;
    void current.then(() => {
      if (run === this.latestRun) this.setLoading(false);
    });
  }

  private async precheck(run: number, codes: readonly string[]): Promise<void> {
    // A later change has queued its own precheck: this one's choice is no longer on screen.
    if (run !== this.latestRun) return;
    try {
      const api = await this.services.api();
      const data = await sendEventLeavePrecheck(api, this.eventId, codes);
      if (run === this.latestRun) this.setPrecheck(data);
    } catch (error) {
      void reportError(error);
      if (run === this.latestRun) {
        this.clearPrecheck();
        this.services.showPrecheckFailed();
      }
    }
  }

  toString(): string {
    return textForm([
      ['eventModelMobx', this.eventModelMobx],
      ['isLoading', this.isLoading],
      ['guestCodesRemoving', new Set(this.guestCodesRemoving)],
      ['refundTotal', this.refundTotal],
      ['warningMessage', this.warningMessage],
      ['errorMessage', this.errorMessage],
      ['eventLeaveValidation', this.eventLeaveValidation],
      ['leaveValidationError', this.leaveValidationError],
    ]);
  }
}
