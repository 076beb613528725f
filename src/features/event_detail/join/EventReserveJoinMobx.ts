/*
 * Holds one pending join as observable state and carries it from pricing to payment. Mode, friends
 * and promo code feed `getEventJoinGuests`; autoruns set up by `start()` watch it, price it
 * through `addPromoCode` and save friends and code remotely. They wait for `isInitialized`, so an
 * empty fresh page does not overwrite what the restore is about to read. `handlePrecheckResponse`
 * writes an answer back into the state, and `joinEvent` sends the current guests and code before
 * it opens the payment sheet. `dispose()` stops the autoruns but cancels no request already under
 * way.
 */
import {
  action,
  autorun,
  computed,
  flow,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  untracked,
  type IObservableArray,
} from 'mobx';
import { lastValueFrom } from 'rxjs';

import { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { textForm } from '@/api/client/textForm';
import { UserRemoteStoreItem } from '@/api/client/userRemoteStore/UserRemoteStoreItem';
import type { EventJoinResponse } from '@/api/models/EventJoinResponse';
import {
  hasAnyRole,
  rolesIn,
  UserAnonymousModel,
  type UserModel,
} from '@/api/models/users/UserModel';
import { EventJoinMutation } from '@/api/requests/joining/EventJoinMutation';
import { EventJoinPrecheckQuery } from '@/api/requests/joining/EventJoinPrecheckQuery';
import { DateTime } from '@/api/schema/DateTime';
import {
  EventJoinMethod,
  EventJoinPromoCodeValidity,
  EventJoinValidation,
  EventRoles,
  Role,
  type StripeUnsupportedFutureUsagePaymentMethod,
} from '@/api/schema/enums';
import type {
  EventJoinPrecheckData,
  EventJoinPrecheckPromoCode,
} from '@/api/schema/events/joining/EventJoinPrecheckData';
import { EventJoinPrecheckVariables } from '@/api/schema/events/joining/joiningVariables';
import { EventJoinAnonymousGuestInput, EventJoinAssignedGuestInput } from '@/api/schema/inputs';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { KeyValueKeys, readKeyValue, writeKeyValue } from '@/services/keyValue/keyValueStore';
import { paymentSheetProvider } from '@/services/payments/paymentSheetProvider';
import { userRemoteStoreProvider } from '@/services/user/userItemsProvider';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { PaymentSheetError } from '@/platform/payments/types';
import type { EventModelMobx } from '@/features/event_detail/model/EventModelMobx';
import { EventJoinMode, eventJoinModeText } from '@/features/event_detail/join/EventJoinMode';
import {
  appJoinDependencies,
  type JoinDependencies,
} from '@/features/event_detail/join/joinDependencies';
import {
  promoAppliedBanner,
  promoUnavailableBanner,
} from '@/features/event_detail/join/promoCodeBanners';

/** What the join store and its page read of the game's event model store. */
export type JoinEventModelSource = Pick<
  EventModelMobx,
  'event' | 'primaryGuest' | 'primaryGuestConfirmed' | 'myGuests' | 'nonPrimaryGuests'
>;

/** The guests a precheck or join sends: the user's own place and the friends added by name. */
export interface EventJoinGuests {
  readonly assignedGuests: readonly EventJoinAssignedGuestInput[];
  readonly anonymousGuests: readonly EventJoinAnonymousGuestInput[];
}

/** The merchant name the payment sheet shows. */
export const merchantDisplayName = 'KickOrbit';
/** How long the guest codes of a join are kept on the phone. */
export const guestCodesLifetimeMs = 24 * 60 * 60_000;
/** How long a promo code banner stays. */
export const promoBannerMs = 5000;

/**
 * Typed as unknown so that `includes` accepts whatever validity an answer carries. A validity that
 * is neither here nor `valid` shows no banner.
 */
const unavailableValidities: readonly unknown[] = [
  EventJoinPromoCodeValidity.invalid,
  EventJoinPromoCodeValidity.alreadyUsed,
  EventJoinPromoCodeValidity.conditionsNotMet,
];

/** Major units of the backend as whole cents. */
function toCents(amount: number): number {
  // Rounding removes the error of binary fractions: 19.99 * 100 gives 1998.9999999999998, which
  // becomes 1999.
  return Math.round(amount * 100);
}

/**
 * Shared by all stores of the app run, so two friends added within the same millisecond still get
 * different ids, and `removeGuest` can tell them apart.
 */
let nextGuestNumber = 1;
function freshGuestId(): string {
  return `friend-${Date.now().toString(36)}-${nextGuestNumber++}`;
}

/**
 * A function, so the texts are looked up at each use and not fixed when the module loads.
 */
const translations = () => LocaleSettings.instance.currentTranslations;

/**
 * One pending join of one game: who is added, in which mode, with which promo code, and what the
 * backend's last price check said. Amounts are whole cents of the game's currency.
 */
export class EventReserveJoinMobx {
  /**
   * Set by prechecks and by `joinEvent` alike.
   */
  isLoading = false;
  /**
   * The gate for the saving and pricing autoruns; it turns true when the restore ends, whether
   * that succeeded or not.
   */
  isInitialized = false;
  /**
   * Only the membership of the list is tracked. The guests are kept by reference, so changing a
   * nickname in place would trigger nothing; replace the guest instead.
   */
  readonly anonymousGuestsAdding: IObservableArray<UserModel> = observable.array([], {
    deep: false,
  });
  joinMode: EventJoinMode = EventJoinMode.joinPaying;
  /** Never set; the text form lists it. */
  paymentMethod: null = null;
  /**
   * The amounts are null until the first precheck has been answered. This one is the price before
   * the discount.
   */
  totalCost: number | null = null;
  payOnBalance: number | null = null;
  payByStripe: number | null = null;
  discount: number | null = null;
  /**
   * While this is set it takes precedence over the store's own checks in `joinValidationError`;
   * the next handled answer replaces or clears it.
   */
  joinValidationErrorMessage: string | null = null;
  warningMessage: string | null = null;
  /**
   * Whatever code the last answer named, valid or not; `validatedPromoCode` is the one to use for
   * pricing and joining.
   */
  enteredPromoCode: EventJoinPrecheckPromoCode | null = null;
  stripeUnsupportedFutureUsagePaymentMethods: readonly StripeUnsupportedFutureUsagePaymentMethod[] =
    [];

  private readonly deps: JoinDependencies;
  private readonly disposers: (() => void)[] = [];
  private started = false;
  private disposed = false;
  /**
   * Not observable and never set back, so a store restores at most once.
   */
  private restoring = false;
  // Only the latest precheck's answer is shown: an older one that comes back later is dropped.
  private latestPrecheck = 0;

  /**
   * `deps` replaces single dependencies and leaves the rest at the app's own, so a caller can swap
   * just the ones it needs.
   */
  constructor(
    readonly ref: ProviderContainer,
    readonly eventModelMobx: JoinEventModelSource,
    deps: Partial<JoinDependencies> = {},
    {
      deferStart = false,
    }: {
      /**
       * When true, the store restores, saves and prechecks nothing until `start()`: for a store
       * made in a render that React may throw away. By default it starts at once.
       */
      deferStart?: boolean;
    } = {},
  ) {
    this.deps = { ...appJoinDependencies(ref), ...deps };
    // Has to come before `start()`, since autoruns can track only fields that are already
    // observable. The promo code and the payment methods are `observableRef` because they are
    // replaced whole and not edited in place.
    makeObservable(
      this,
      {
        isLoading: observable,
        isInitialized: observable,
        joinMode: observable,
        paymentMethod: observable,
        totalCost: observable,
        payOnBalance: observable,
        payByStripe: observable,
        discount: observable,
        joinValidationErrorMessage: observable,
        warningMessage: observable,
        enteredPromoCode: observableRef,
        stripeUnsupportedFutureUsagePaymentMethods: observableRef,
        joinValidationError: computed,
        canInviteGuests: computed,
        addingGuests: computed,
        owed: computed,
        hasDiscount: computed,
        canJoinFree: computed,
        canJoinOrganizer: computed,
        canJoinOrganizerNonParticipant: computed,
        allowedJoinModes: computed,
        joinRole: computed,
        showJoinModeDropdown: computed,
        canUsePromoCode: computed,
        validatedPromoCode: computed,
        getEventJoinGuests: computed({ equals: sameGuests }),
        setLoading: action,
        setJoinMode: action,
        addAnonymousGuest: action,
        removeGuest: action,
        removePromoCode: action,
        handlePrecheckResponse: action,
        setInitialized: action,
      },
      { name: '_EventReserveJoinMobxBase' },
    );
    if (!deferStart) this.start();
  }

  /** Starts restoring, saving and prechecking; once, and never after `dispose()`. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    // Waits for the user's record, starts the restore once, and removes itself on the run that
    // `isInitialized` triggers.
    const restore = autorun(
      () => {
        if (this.eventModelMobx.primaryGuest === null) return;
        if (this.isInitialized) {
          restore();
          return;
        }
        // The user's record may arrive again before the restore is done: one restore is enough.
        if (this.restoring) return;
        // Set before the restore begins, so a second arrival of the record finds it. `untracked`
        // keeps what the restore reads synchronously from becoming a dependency of this autorun.
        this.restoring = true;
        // A failure beyond the guarded reads (the database unreachable) is reported, not lost.
        untracked(
          () => void this.restoreSavedSelections().catch((error: unknown) => reportError(error)),
        );
      },
      { name: 'EventReserveJoinMobx.restoreSavedSelections' },
    );
    this.disposers.push(restore);
    this.disposers.push(
      autorun(
        () => {
          const uid = this.signedInUid;
          if (!this.isInitialized || uid === null) return;
          // Friends without a name are not saved: the names 'Pau' and null are stored as ['Pau'].
          const names = this.anonymousGuestsAdding
            .map((guest) => guest.nickname)
            .filter((name): name is string => name !== null);
          untracked(() => void this.saveRemote(uid, UserRemoteStoreItem.eventAnonGuests, names));
        },
        { name: 'EventReserveJoinMobx.saveAnonGuests' },
      ),
    );
    this.disposers.push(
      autorun(
        () => {
          const uid = this.signedInUid;
          // Outside paying mode nothing is written, so switching to a free join leaves the saved
          // code in place.
          if (!this.isInitialized || uid === null || !this.canUsePromoCode) return;
          const code = this.enteredPromoCode;
          // Without a valid code the value is null, which makes `saveRemote` remove the record.
          const valid = code?.validity === EventJoinPromoCodeValidity.valid ? code.promoCode : null;
          untracked(() => void this.saveRemote(uid, UserRemoteStoreItem.appliedPromoCode, valid));
        },
        { name: 'EventReserveJoinMobx.saveAppliedPromoCode' },
      ),
    );
    this.disposers.push(
      autorun(
        () => {
          // All three values are read before the first return, so a change in any of them reruns
          // this even if the last run stopped early.
          const guests = this.getEventJoinGuests;
          const signedIn = this.eventModelMobx.primaryGuest !== null;
          const loaded = this.eventModelMobx.event !== null;
          if (!this.isInitialized || !signedIn || !loaded) return;
          // With nobody to price no request is sent, and the amounts of the last answer stay as
          // they are.
          if (guests.assignedGuests.length + guests.anonymousGuests.length === 0) return;
          // Called without a code, so the validated one is used again and no banner appears.
          // `untracked` matters here: the flow reads the code and the event synchronously, and
          // these would otherwise become triggers.
          untracked(() => void this.addPromoCode());
        },
        { name: 'EventReserveJoinMobx.revalidateOnGuestChange' },
      ),
    );
  }

  /** Stops the store's autoruns; the owner calls it when the store goes. */
  dispose(): void {
    this.disposed = true;
    // `splice` empties the list while handing it over, so a second `dispose()` finds nothing to
    // do.
    this.disposers.splice(0).forEach((dispose) => dispose());
  }

  private get signedInUid(): string | null {
    return this.eventModelMobx.primaryGuest?.firebaseId ?? null;
  }

  private get cityId(): string | null {
    return this.eventModelMobx.event?.fragment.ref.city.id ?? null;
  }

  private get notYetInGame(): boolean {
    // Compares with false explicitly, so any other value, such as one not yet known, does not
    // count as being outside the game.
    return this.eventModelMobx.primaryGuestConfirmed === false;
  }

  /**
   * The order decides which message wins: the backend's, then the user's missing name, then
   * unnamed friends, then an empty list. A confirmed user who adds a friend called '  ' passes the
   * first two checks and is told that not all guests have names.
   */
  get joinValidationError(): string | null {
    if (this.joinValidationErrorMessage !== null) return this.joinValidationErrorMessage;
    const t = translations().eventReserveProviders;
    const nickname = this.eventModelMobx.primaryGuest?.nickname ?? null;
    if (nickname === null || nickname === '') return t.noNameSet;
    if (this.addingGuests.length > 0) {
      const unnamed = this.anonymousGuestsAdding.some(
        (guest) => (guest.nickname ?? '').trim() === '',
      );
      return unnamed ? t.notAllGuestsHaveNames : null;
    }
    return t.addAtLeastOne;
  }

  /**
   * A valid promo code shuts friends out just as a mode other than paying does. They stay in
   * `anonymousGuestsAdding` and return when the code or the mode goes.
   */
  get canInviteGuests(): boolean {
    return (
      this.joinMode === EventJoinMode.joinPaying &&
      this.enteredPromoCode?.validity !== EventJoinPromoCodeValidity.valid
    );
  }

  get addingGuests(): readonly UserModel[] {
    const guests: UserModel[] = [];
    const self = this.eventModelMobx.primaryGuest;
    // The user comes first and only while not yet in the game; someone who already has a place is
    // adding friends alone.
    if (self !== null && this.notYetInGame) guests.push(self);
    if (this.canInviteGuests) guests.push(...this.anonymousGuestsAdding);
    return guests;
  }

  /** What the card sheet will charge: only a paying player pays. */
  get owed(): number {
    return this.joinMode === EventJoinMode.joinPaying ? (this.payByStripe ?? 0) : 0;
  }

  get hasDiscount(): boolean {
    return this.discount !== null && this.discount > 0;
  }

  /**
   * Roles are looked up for the game's city, so the answer is false until the event is loaded. It
   * is also false for a user already in the game, who has no join of their own left to make.
   */
  private holdsRole(roles: readonly Role[]): boolean {
    const self = this.eventModelMobx.primaryGuest;
    if (self === null || !this.notYetInGame || this.eventModelMobx.event === null) return false;
    return hasAnyRole(self, this.cityId, roles);
  }

  get canJoinFree(): boolean {
    return this.holdsRole([Role.admin, Role.freePlayer, Role.organizer, Role.internalOrganizer]);
  }

  /**
   * Looks at the roles listed for the game's city itself, and so needs a known city.
   */
  get canJoinOrganizer(): boolean {
    const self = this.eventModelMobx.primaryGuest;
    const cityId = this.cityId;
    if (self === null || !this.notYetInGame || cityId === null) return false;
    const roles = rolesIn(self, cityId);
    return [Role.admin, Role.internalOrganizer, Role.organizer].some((role) =>
      roles.includes(role),
    );
  }

  get canJoinOrganizerNonParticipant(): boolean {
    return this.holdsRole([Role.admin, Role.internalOrganizer]);
  }

  get allowedJoinModes(): readonly EventJoinMode[] {
    // Paying is open to everybody and stays first; the order of the pushes below is the order
    // callers get.
    const modes = [EventJoinMode.joinPaying];
    if (this.canJoinOrganizer) modes.push(EventJoinMode.joinOrganizer);
    if (this.canJoinOrganizerNonParticipant) modes.push(EventJoinMode.joinOrganizerNonParticipant);
    if (this.canJoinFree) modes.push(EventJoinMode.joinFree);
    return modes;
  }

  get joinRole(): EventRoles | null {
    if (this.joinMode === EventJoinMode.joinOrganizer) return EventRoles.organizerParticipant;
    if (this.joinMode === EventJoinMode.joinOrganizerNonParticipant) {
      return EventRoles.organizerNonParticipant;
    }
    return null;
  }

  get showJoinModeDropdown(): boolean {
    // An organizer has three modes (paying, organizer, free) and sees the dropdown; a user without
    // roles has one and does not.
    return this.allowedJoinModes.length >= 2;
  }

  get canUsePromoCode(): boolean {
    return (
      this.eventModelMobx.event?.fragment.config.promoCodes === true &&
      this.joinMode === EventJoinMode.joinPaying
    );
  }

  get validatedPromoCode(): EventJoinPrecheckPromoCode | null {
    const code = this.enteredPromoCode;
    // Checks `canUsePromoCode` as well, so a code validated earlier is not sent once the user has
    // left paying mode.
    if (!this.canUsePromoCode || code?.validity !== EventJoinPromoCodeValidity.valid) return null;
    return code;
  }

  /**
   * Turns `addingGuests` into request inputs, sorted by variant; a guest of another variant is
   * skipped. An admin joining as organizer gives one assigned guest with the regular method and
   * the participant role, and no anonymous guests, because `canInviteGuests` is false in that
   * mode. The `sameGuests` comparison keeps equal results from triggering a new precheck.
   */
  get getEventJoinGuests(): EventJoinGuests {
    // Only the free mode is a courtesy; both organizer modes are regular joins marked by their
    // role.
    const joiningMethod =
      this.joinMode === EventJoinMode.joinFree ? EventJoinMethod.courtesy : EventJoinMethod.regular;
    const selfId = this.signedInUid;
    const role = this.joinRole;
    const assignedGuests: EventJoinAssignedGuestInput[] = [];
    const anonymousGuests: EventJoinAnonymousGuestInput[] = [];
    for (const guest of this.addingGuests) {
      if (guest.variant === 'userSelf') {
        assignedGuests.push(
          new EventJoinAssignedGuestInput({
            userFirebaseId: guest.firebaseId,
            // Left out of the input, not sent as null, when the user joins in no role.
            ...(guest.firebaseId === selfId && role !== null ? { eventRole: role } : {}),
            joiningMethod,
          }),
        );
      } else if (guest.variant === 'userAnonymous') {
        anonymousGuests.push(
          new EventJoinAnonymousGuestInput({ name: guest.nickname ?? '', joiningMethod }),
        );
      }
    }
    return { assignedGuests, anonymousGuests };
  }

  setLoading(value: boolean): boolean {
    this.isLoading = value;
    return value;
  }

  setJoinMode(mode: EventJoinMode): void {
    // Without the free-join right any request falls back to paying. A mode that does change alters
    // the method or the role in the inputs, and thereby triggers a new precheck.
    this.joinMode = this.canJoinFree ? mode : EventJoinMode.joinPaying;
  }

  /**
   * Names are not checked or deduplicated here: two friends called 'Pau' get two ids, and a null
   * name is accepted and later flagged by `joinValidationError`.
   */
  addAnonymousGuest(name: string | null): void {
    this.anonymousGuestsAdding.push(
      new UserAnonymousModel({
        id: freshGuestId(),
        firebaseId: '',
        nickname: name,
        profileImg: null,
      }),
    );
  }

  removeGuest(id: string): void {
    const kept = this.anonymousGuestsAdding.filter((guest) => guest.id !== id);
    // The list is touched only when something was removed, so an unknown id sets off no save and
    // no precheck.
    if (kept.length !== this.anonymousGuestsAdding.length) this.anonymousGuestsAdding.replace(kept);
  }

  /** The success banner's "remove promo": prices again without the code. */
  removePromoCode(): void {
    // Cleared first, because `addPromoCode` would otherwise pick the validated code up again. If
    // friends come back into the list, the guest autorun sends one more precheck after this
    // action, and the later one wins.
    this.enteredPromoCode = null;
    void this.addPromoCode();
    this.deps.messages.hideCurrentBanner();
  }

  /** Marks the restore as done. */
  setInitialized(): void {
    this.isInitialized = true;
  }

  handlePrecheckResponse(data: EventJoinPrecheckData): void {
    // A message from the backend is kept as it is; the store's own text fills in only for a
    // reserved spot without one. Null in the end clears the message of an earlier answer.
    let message = data.errorMessage;
    if (message === null && data.eventJoinValidation === EventJoinValidation.userHasReservedSpot) {
      message = translations().eventReserveProviders.reservationCancelledError;
    }
    this.joinValidationErrorMessage = message;
    // Each part is rounded before adding, so the total is exactly the sum of the cents shown: 8
    // and 2 give 800 + 200 = 1000.
    this.totalCost = toCents(data.amountToPay) + toCents(data.amountInDiscount);
    this.payOnBalance = toCents(data.amountInBalance);
    this.discount = toCents(data.amountInDiscount);
    this.payByStripe = toCents(data.amountInStripe);
    this.warningMessage = data.warningMessage;
    // Only the first code of an answer is taken over; none at all, or a null entry, counts as no
    // code.
    const first = data.promoCodes?.[0] ?? null;
    const current = this.enteredPromoCode;
    // The reference is replaced only if the code really differs. An equal code in a new object
    // would otherwise rerun everything that reads it; an answer without a code clears the current
    // one.
    if (first === null ? current !== null : current === null || !first.equals(current)) {
      this.enteredPromoCode = first;
    }
    this.stripeUnsupportedFutureUsagePaymentMethods = (
      data.stripeUnsupportedFutureUsagePaymentMethods ?? []
    ).filter((method): method is StripeUnsupportedFutureUsagePaymentMethod => method !== null);
  }

  /**
   * Prices the current guests, with `promoCode` or else the validated code, and shows the
   * answer; with a code given, a banner says whether it applies. Overlapping prechecks show only
   * the latest one's answer, and the store stays loading until that one has answered.
   */
  readonly addPromoCode = flow(function* addPromoCode(
    this: EventReserveJoinMobx,
    promoCode: string | null = null,
  ) {
    // Taken before the first `yield`, so the numbers follow the order of the calls and not the
    // order in which answers arrive.
    const ticket = ++this.latestPrecheck;
    this.setLoading(true);
    try {
      // The explicit code comes first. It may still be unchecked, whereas the fallback has already
      // been accepted by an earlier answer.
      const code = promoCode ?? this.validatedPromoCode?.promoCode ?? null;
      const event = this.eventModelMobx.event;
      if (event === null) throw new Error('The game is not loaded');
      // Read before waiting for the api, so the request describes the guests at the time of the
      // call. A change made meanwhile sends its own precheck with a higher ticket.
      const guests = this.getEventJoinGuests;
      const api: Awaited<ReturnType<JoinDependencies['api']>> = yield this.deps.api();
      const data: EventJoinPrecheckData | null = yield api.requestFirst(
        new EventJoinPrecheckQuery({
          vars: new EventJoinPrecheckVariables({
            eventId: event.fragment.id,
            assignedGuests: [...guests.assignedGuests],
            anonymousGuests: [...guests.anonymousGuests],
            promoCode: code,
          }),
        }),
      );
      if (data === null) throw new Error('The join precheck gave no answer');
      // The `finally` still runs on this return, but its ticket check leaves the loading state to
      // the newer request.
      if (ticket !== this.latestPrecheck) return;
      this.handlePrecheckResponse(data);
      if (promoCode !== null) this.showPromoBanner(data, promoCode);
    } catch (error) {
      // Errors end here and the returned promise resolves, so callers need no `catch` for a failed
      // precheck. An outdated failure is reported too, but does not change the message on the
      // page.
      void reportError(error);
      if (ticket === this.latestPrecheck) {
        this.joinValidationErrorMessage =
          translations().eventReserveProviders.issueProcessingRequest;
      }
    } finally {
      if (ticket === this.latestPrecheck) this.setLoading(false);
    }
  });

  private showPromoBanner(data: EventJoinPrecheckData, promoCode: string): void {
    const entry = (data.promoCodes ?? []).find((candidate) => candidate?.promoCode === promoCode);
    // The answer may not mention the requested code; then nothing can be said about it and no
    // banner appears.
    if (!entry) return;
    const messages = this.deps.messages;
    if (unavailableValidities.includes(entry.validity)) {
      messages.banner(promoUnavailableBanner(promoCode), { duration: promoBannerMs });
    } else if (entry.validity === EventJoinPromoCodeValidity.valid) {
      // The removal is passed as a callback and runs later, against the state the store has at
      // that time.
      const { content, actions } = promoAppliedBanner(promoCode, () => this.removePromoCode());
      messages.banner(content, { duration: promoBannerMs, actions, showDismiss: false });
    }
  }

  /**
   * The autoruns call this without awaiting it, so failures are caught and reported here instead
   * of escaping as unhandled rejections.
   */
  private async saveRemote(
    uid: string,
    item: UserRemoteStoreItem.eventAnonGuests | UserRemoteStoreItem.appliedPromoCode,
    value: readonly string[] | string | null,
  ): Promise<void> {
    const store = this.ref.get(userRemoteStoreProvider);
    try {
      if (value === null) await store.removeUserRecordValue(uid, item);
      else if (item === UserRemoteStoreItem.eventAnonGuests) {
        await store.setUserRecordValue(uid, item, [...(value as readonly string[])]);
      } else await store.setUserRecordValue(uid, item, value as string);
    } catch (error) {
      void reportError(error);
    }
  }

  /** Brings back the friends and the promo code kept from an earlier visit. */
  async restoreSavedSelections(): Promise<void> {
    // Read once, so every read and write of this restore goes to the same user even if the
    // signed-in user changes meanwhile.
    const uid = this.signedInUid;
    if (uid === null) return;
    const store = this.ref.get(userRemoteStoreProvider);
    const boxes = this.ref.get(localBoxesProvider);
    try {
      // A code from a link takes the place of the one saved remotely; it is stored there first and
      // then read back below like any other saved code.
      const linked = readKeyValue(String, KeyValueKeys.preAppliedPromoCode, boxes);
      if (linked !== null) {
        await store.setUserRecordValue(uid, UserRemoteStoreItem.appliedPromoCode, linked);
        // Cleared only after the remote write has succeeded, so a failed write leaves the code on
        // the phone for a later restore.
        await writeKeyValue(KeyValueKeys.preAppliedPromoCode, null, boxes);
      }
      const guests = await store.readUserRecordValue(uid, UserRemoteStoreItem.eventAnonGuests);
      if (guests !== null) {
        // The record is not trusted to have the right shape: a text such as 'Pau' fails this
        // check, while null entries in a list are allowed.
        if (
          Array.isArray(guests) &&
          guests.every((name) => name === null || typeof name === 'string')
        ) {
          // One action, so observers see the finished list and not each step. Clearing first means
          // restored names replace the present list instead of being added to it.
          runInAction(() => {
            this.anonymousGuestsAdding.clear();
            for (const name of guests as (string | null)[]) this.addAnonymousGuest(name);
          });
        } else {
          void reportError(
            new Error(`eventAnonGuests is not a list of names: ${textForm(guests)}`),
          );
          // Removed so that the next restore does not meet the same unreadable value again.
          await store.removeUserRecordValue(uid, UserRemoteStoreItem.eventAnonGuests);
        }
      }
      const code = await store.readUserRecordValue(uid, UserRemoteStoreItem.appliedPromoCode);
      if (code !== null) {
        try {
          // Thrown into the `catch` just below, which reports it and removes the record.
          if (typeof code !== 'string')
            throw new Error(`appliedPromoCode is not a text: ${textForm(code)}`);
          // Awaited before `isInitialized` is set. Otherwise the saving autorun would run while no
          // code is validated yet, see null, and remove the very record being restored.
          await this.addPromoCode(code);
        } catch (error) {
          void reportError(error);
          await store.removeUserRecordValue(uid, UserRemoteStoreItem.appliedPromoCode);
        }
      }
    } finally {
      // In `finally`, because the autoruns do nothing until this is set; a failed restore must not
      // leave the page without prices.
      this.setInitialized();
    }
  }

  /**
   * Sends the join, keeps its guest codes on the phone and takes the card payment for what is
   * left to pay. Null when the join gave no answer or the payment sheet was closed or failed
   * without `Failed`; a `Failed` payment and every other failure are passed on.
   */
  async joinEvent(): Promise<EventJoinResponse | null> {
    this.setLoading(true);
    try {
      const t = translations();
      let useUnsupportedMethods = false;
      const methods = this.stripeUnsupportedFutureUsagePaymentMethods;
      // The question matters only if a card payment follows; with 0 or no card amount it is
      // skipped and false is sent.
      if (methods.length > 0 && (this.payByStripe ?? 0) > 0) {
        const dialog = t.stripeUnsupportedFutureUsagePaymentMethodsDialog;
        // A refusal does not stop the join, it only leaves those methods out; a dialog that fails
        // counts as a refusal.
        useUnsupportedMethods = await this.deps.messages
          .confirm(dialog.text({ methods: methods.map((method) => method.wire).join(', ') }), {
            confirmLabel: dialog.confirmButtonText,
            cancelLabel: dialog.cancelButtonText,
          })
          .catch(() => false);
      }
      const api = await this.deps.api();
      const event = this.eventModelMobx.event;
      if (event === null) throw new Error('The game is not loaded');
      // Read after the dialog and the api are done, so the join sends the guests as they are at
      // that moment.
      const guests = this.getEventJoinGuests;
      // Takes the last value once the request's stream completes. The default turns a stream that
      // ends without a value into null, where `lastValueFrom` would otherwise reject.
      const response = await lastValueFrom(
        api.request(
          new EventJoinMutation({
            eventId: event.fragment.id,
            assignedGuests: [...guests.assignedGuests],
            anonymousGuests: [...guests.anonymousGuests],
            stripePaymentMode: 'PAYMENT_INTENT',
            checkoutReturnSuccessUrl: null,
            checkoutReturnCancelUrl: null,
            promoCode: this.validatedPromoCode?.promoCode ?? null,
            useStripeUnsupportedFutureUsagePaymentMethod: useUnsupportedMethods,
          }),
        ),
        { defaultValue: null },
      );
      // Runs before the null check, so a join without an answer also replaces the codes of an
      // earlier one.
      await this.keepGuestCodes(response?.guestCodes ?? null);
      if (response === null) return null;
      const { publishableKey, clientSecret, stripeCustomerId } = response;
      // All three are needed to open the sheet. If one is missing there is nothing to pay by card
      // here, and the response is returned as it is; the ephemeral key alone may be null.
      if (publishableKey !== null && clientSecret !== null && stripeCustomerId !== null) {
        try {
          await this.showJoinPaymentSheet(
            response.customerEphemeralKeySecret,
            stripeCustomerId,
            clientSecret,
            publishableKey,
          );
        } catch (error) {
          // Only errors of the sheet mean an unpaid join. Anything else is passed on without a
          // snack bar or a reload.
          if (!(error instanceof PaymentSheetError)) throw error;
          this.deps.messages.errorSnackBar(error.localizedMessage ?? t.somethingWentWrong);
          // Awaited before the error or null goes back, so the caller continues with the reload
          // and the new pricing already done.
          await this.afterUnpaidJoin(event.fragment.id, error);
          if (error.code === 'Failed') throw error;
          return null;
        }
      }
      return response;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The card payment did not go through, and the backend has given its places back: the codes
   * kept for a payment finished elsewhere go (unless the sheet could not tell what happened),
   * and the game is loaded again, so that no page shows those places as the user's. Then it is
   * priced again, now that the payment's hold is gone: the user may try again at once.
   */
  private async afterUnpaidJoin(eventId: string, error: PaymentSheetError): Promise<void> {
    try {
      // Any other code, such as 'Timeout', keeps the guest codes, since the payment may still have
      // gone through.
      if (error.code === 'Canceled' || error.code === 'Failed') await this.keepGuestCodes(null);
      await this.deps.refreshEvent(eventId);
    } catch (failure) {
      // Reported and not thrown, so that the new pricing below still happens and the payment error
      // is not replaced by this one.
      void reportError(failure);
    }
    await this.addPromoCode();
  }

  // Written before the sheet opens, so that a payment finished elsewhere still finds them.
  private async keepGuestCodes(codes: readonly string[] | null): Promise<void> {
    // Without an open box the codes are simply not kept, and the join goes on.
    const box = this.ref.get(localBoxesProvider).keyValueBox;
    if (!box) return;
    const expiration = DateTime.fromMillisecondsSinceEpoch(this.deps.now() + guestCodesLifetimeMs, {
      isUtc: true,
    });
    // Null codes overwrite the entry with a null list instead of deleting it, and give it a new
    // expiry as well.
    await box.put(
      KeyValueKeys.guestCodes,
      new HiveKeyValue({ stringArray: codes === null ? null : [...codes], expiration }),
    );
    // Awaited, so `joinEvent` reaches the sheet only after the flush has finished.
    await box.flush();
  }

  private async showJoinPaymentSheet(
    customerEphemeralKeySecret: string | null,
    customerId: string,
    clientSecret: string,
    publishableKey: string,
  ): Promise<void> {
    const sheet = this.ref.get(paymentSheetProvider);
    // Set only when it differs from the key in use, and before the sheet is initialised, which
    // relies on it.
    if (sheet.publishableKey !== publishableKey) await sheet.setPublishableKey(publishableKey);
    await sheet.initPaymentSheet({
      customFlow: false,
      customerId,
      customerEphemeralKeySecret,
      paymentIntentClientSecret: clientSecret,
      merchantDisplayName,
      style: 'dark',
      allowsDelayedPaymentMethods: true,
    });
    // Rejects when the payment is closed or fails; `joinEvent` handles that, so nothing is caught
    // here.
    await sheet.presentPaymentSheet();
  }

  /**
   * Lists the state as one `name: value` pair per line, for example `isLoading: false`. It reads
   * the computed values too, so calling it inside an autorun would make that autorun depend on
   * nearly the whole store.
   */
  toString(): string {
    const members: [string, unknown][] = [
      ['eventModelMobx', this.eventModelMobx],
      ['isLoading', this.isLoading],
      ['isInitialized', this.isInitialized],
      ['anonymousGuestsAdding', [...this.anonymousGuestsAdding]],
      ['joinMode', eventJoinModeText(this.joinMode)],
      ['paymentMethod', this.paymentMethod],
      ['totalCost', this.totalCost],
      ['payOnBalance', this.payOnBalance],
      ['payByStripe', this.payByStripe],
      ['discount', this.discount],
      ['joinValidationErrorMessage', this.joinValidationErrorMessage],
      ['warningMessage', this.warningMessage],
      ['enteredPromoCode', this.enteredPromoCode],
      [
        'stripeUnsupportedFutureUsagePaymentMethods',
        this.stripeUnsupportedFutureUsagePaymentMethods,
      ],
      ['joinValidationError', this.joinValidationError],
      ['canInviteGuests', this.canInviteGuests],
      ['addingGuests', this.addingGuests],
      ['owed', this.owed],
      ['canJoinFree', this.canJoinFree],
      ['canJoinOrganizer', this.canJoinOrganizer],
      ['canJoinOrganizerNonParticipant', this.canJoinOrganizerNonParticipant],
      ['allowedJoinModes', this.allowedJoinModes.map(eventJoinModeText)],
      ['joinRole', this.joinRole],
      ['showJoinModeDropdown', this.showJoinModeDropdown],
      ['hasDiscount', this.hasDiscount],
      ['canUsePromoCode', this.canUsePromoCode],
      ['validatedPromoCode', this.validatedPromoCode],
      [
        'getEventJoinGuests',
        [this.getEventJoinGuests.assignedGuests, this.getEventJoinGuests.anonymousGuests],
      ],
    ];
    return `${members.map(([name, value]) => `${name}: ${textForm(value)}`).join(',\n')}\n    `;
  }
}

/**
 * Order counts: Pau then Marta differs from Marta then Pau. The length is compared first, so a
 * list that is merely the beginning of the other is not taken as equal.
 */
function sameInputs(a: readonly { equals(other: unknown): boolean }[], b: readonly unknown[]) {
  return a.length === b.length && a.every((input, index) => input.equals(b[index]));
}

// A recomputation that gives the same inputs is no change: no new precheck for it.
function sameGuests(a: EventJoinGuests, b: EventJoinGuests): boolean {
  return (
    sameInputs(a.assignedGuests, b.assignedGuests) &&
    sameInputs(a.anonymousGuests, b.anonymousGuests)
  );
}
