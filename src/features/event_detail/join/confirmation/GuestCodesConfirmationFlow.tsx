import { atom, type PrimitiveAtom } from 'jotai';

import { EventQuery } from '@/api/requests/events/EventQuery';
import { EventJoiningGuestsQuery } from '@/api/requests/joining/EventJoiningGuestsQuery';
import { GuestStatus } from '@/api/schema/enums';
import type { EventJoiningGuestsMatchingGuest } from '@/api/schema/events/joining/EventJoiningGuestsData';
import type { JoinApi } from '@/features/event_detail/join/joinDependencies';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import type { Router } from '@/services/navigation/Router';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';
import { ConfirmationSheet } from '@/features/event_detail/join/confirmation/ConfirmationSheet';

/** How often the flow asks for the places' status. */
export const confirmationPollMs = 2000;
/** After this many ticks without an answer that settles every place, the flow gives up. */
export const confirmationMaxTicks = 15;

/** What the places of a join came to, from the codes' statuses. */
export function joinOutcome(
  guests: readonly (EventJoiningGuestsMatchingGuest | null)[] | null,
): GuestStatus | null {
  // No entries for codes that were asked about is no answer yet, never a success.
  if (guests === null || guests.length === 0) return null;
  const statuses = guests.map((guest) => guest?.status ?? null);
  if (statuses.some((status) => status === GuestStatus.prepared)) return null;
  if (statuses.every((status) => status === GuestStatus.taken)) return GuestStatus.taken;
  if (statuses.every((status) => status === GuestStatus.declined)) return GuestStatus.declined;
  return GuestStatus.$unknown;
}

export interface ConfirmationFlowOptions {
  readonly api?: () => Promise<JoinApi>;
  /** Opens the sheet; the app's bottom sheet unless a test hands in its own. */
  readonly showSheet?: (content: React.ReactNode) => Promise<boolean | undefined>;
}

/**
 * Follows the places of one join until the backend has settled them, in a sheet that cannot be
 * dismissed by a tap outside: "Saving your spot", then the screen of the outcome.
 */
export class GuestCodesConfirmationFlow {
  readonly status: PrimitiveAtom<GuestStatus> = atom<GuestStatus>(GuestStatus.prepared);
  private inFlight = false;
  private ticks = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly container: ProviderContainer,
    readonly router: Pick<Router, 'go' | 'goNamed'>,
    private readonly options: ConfirmationFlowOptions = {},
  ) {}

  /** Polls and shows the sheet; true when it closed without a value ("Close"). */
  async run(eventId: string, guestCodes: readonly string[]): Promise<boolean> {
    const api = await (this.options.api?.() ?? this.container.get(apiServiceProvider));
    this.inFlight = false;
    this.timer = setInterval(() => void this.onTick(api, eventId, guestCodes), confirmationPollMs);
    const show =
      this.options.showSheet ??
      ((content) =>
        showAppBottomSheet<boolean>(content, {
          isDismissible: false,
          enableDrag: false,
          showHandle: false,
        }));
    const result = await show(
      <ConfirmationSheet
        status={this.status}
        container={this.container}
        eventId={eventId}
        router={this.router}
      />,
    );
    return result ?? true;
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async onTick(api: JoinApi, eventId: string, guestCodes: readonly string[]) {
    this.ticks += 1;
    if (this.inFlight) return;
    this.inFlight = true;
    let guests: readonly (EventJoiningGuestsMatchingGuest | null)[] | null = null;
    try {
      guests = await api.requestFirst(
        new EventJoiningGuestsQuery({ eventId, guestCodes: [...guestCodes] }),
      );
    } catch (error) {
      void reportError(error);
    } finally {
      this.inFlight = false;
    }
    if (this.timer === null) return;
    const outcome = joinOutcome(guests);
    if (outcome !== null) {
      this.container.set(modelStreamProvider({ query: new EventQuery({ eventId }) }));
      this.stop();
      this.container.set(this.status, outcome);
    } else if (this.ticks >= confirmationMaxTicks) {
      this.stop();
      this.container.set(this.status, GuestStatus.$unknown);
    }
  }
}
