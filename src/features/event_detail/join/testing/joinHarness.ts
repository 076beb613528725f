/*
 * Builds the fixtures and the fake surroundings in which the join store is tested without a
 * backend or a real payment sheet. The fixture functions turn JSON into the same model classes the
 * store works with; `joinHarness` wires them to a fake API, recorded messages and an observable
 * model. A test typically changes the model or `state`, calls `flush` so that reactions and
 * promises run, answers a waiting precheck, and then reads the recording arrays. It ends with
 * `dispose`, which stops the store and restores the container.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { of } from 'rxjs';

import { EventJoinResponse } from '@/api/models/EventJoinResponse';
import { EventModel } from '@/api/models/EventModel';
import { UserSelfModel } from '@/api/models/users/UserModel';
import { EventJoinMutation } from '@/api/requests/joining/EventJoinMutation';
import { EventJoinPrecheckQuery } from '@/api/requests/joining/EventJoinPrecheckQuery';
import { EventJoinPrecheckData } from '@/api/schema/events/joining/EventJoinPrecheckData';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import type { JsonMap } from '@/api/schema/kinds';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';
import { paymentSheetProvider } from '@/services/payments/paymentSheetProvider';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { FakePaymentSheet } from '@/platform/payments/FakePaymentSheet';
import {
  EventReserveJoinMobx,
  type JoinEventModelSource,
} from '@/features/event_detail/join/EventReserveJoinMobx';
import type { JoinApi, JoinMessages } from '@/features/event_detail/join/joinDependencies';

/** The signed-in user of the join tests, with the given roles in the game's city c1. */
export function selfWithRoles(roles: readonly string[], nickname: string | null = 'lucia') {
  // The nickname is written over the fixture's personal info, so passing null yields a user who
  // has not set one. Every role is scoped to city c1; `['X']` becomes one role entry with that
  // city as its scope.
  const json = userSelfJson();
  const personalInfo = { ...(json.personalInfo as JsonMap), nickname };
  return new UserSelfModel({
    fragment: UserSelfFragment.fromJson({
      ...json,
      personalInfo,
      roles: roles.map((role) => ({ role, scope: { city: { id: 'c1' }, type: 'City' } })),
    }),
  });
}

/** Game e1 of city c1 with promo codes (or without), nobody of the tests in it. */
export function joinEvent({ promoCodes = true }: { promoCodes?: boolean } = {}): EventModel {
  // The fixture's other config entries are kept; just the promo code switch is replaced.
  const json = eventPublicJson();
  return EventModel.fromJson({ ...json, config: { ...(json.config as JsonMap), promoCodes } });
}

/** A precheck answer in major units, as the backend sends it. */
export function precheckData(values: JsonMap = {}): EventJoinPrecheckData {
  // `values` is spread last, so a test names just the fields it changes. By default 8 is to be
  // paid, all of it through Stripe and none from balance or discount.
  return EventJoinPrecheckData.fromJson({
    amountInBalance: 0,
    amountInDiscount: 0,
    amountInStripe: 8,
    amountToPay: 8,
    amountToSettleBalance: 0,
    currencyToPay: 'EUR',
    errorMessage: null,
    warningMessage: null,
    eventJoinValidation: 'ABLE_TO_JOIN',
    promoCodes: [],
    stripeUnsupportedFutureUsagePaymentMethods: [],
    ...values,
  });
}

/**
 * An accepted join with a purchase, payment credentials and two guest codes. Overrides replace
 * whole top-level entries: passing `stripeCredentials` drops the default object and does not merge
 * into it.
 */
export function joinResponse(values: Partial<Record<string, unknown>> = {}): EventJoinResponse {
  return EventJoinResponse.fromJson({
    stripeCredentials: {
      clientSecret: 'pi_secret',
      publishableKey: 'pk_test',
      customerId: 'cus_1',
      ephemeralKeySecret: 'ek_1',
      sessionId: null,
    },
    purchase: { id: 'p1', price: 8 },
    guestCodes: ['G7', 'G8'],
    ...values,
  });
}

/**
 * A precheck the store has sent and the test has yet to settle, with the query kept so that its
 * variables can be checked.
 */
interface PendingPrecheck {
  readonly query: EventJoinPrecheckQuery;
  resolve(data: EventJoinPrecheckData | null): void;
  reject(error: Error): void;
}

/**
 * A join store over a fake API: prechecks wait until the test answers them (or answer at once
 * with `autoAnswer`), joins answer `joinAnswer`. Messages are recorded.
 */
export async function joinHarness({
  self = selfWithRoles([]),
  confirmed = false as boolean | null,
  event = joinEvent() as EventModel | null,
}: { self?: UserSelfModel | null; confirmed?: boolean | null; event?: EventModel | null } = {}) {
  // The fake sheet has to be in the container before the store is created over it further down.
  const container = await streamContainer();
  const sheet = new FakePaymentSheet();
  container.store.set(paymentSheetProvider, sheet);
  // `event` and `primaryGuest` are observed by reference: reactions run when the test swaps the
  // object, not when something inside it changes. Without a user the confirmed flag is null,
  // whatever `confirmed` says.
  const model = observable(
    {
      event,
      primaryGuest: self,
      primaryGuestConfirmed: self === null ? null : confirmed,
      myGuests: [],
      nonPrimaryGuests: [],
    },
    { event: observableRef, primaryGuest: observableRef },
  ) as unknown as JoinEventModelSource & {
    event: EventModel | null;
    primaryGuest: UserSelfModel | null;
    primaryGuestConfirmed: boolean | null;
  };
  const prechecks: PendingPrecheck[] = [];
  let precheckCount = 0;
  const joins: EventJoinMutation[] = [];
  // Read at the moment of each request, so a test can change the answers halfway through. Setting
  // `autoAnswer` does not settle prechecks that are already waiting.
  const state = {
    autoAnswer: null as ((query: EventJoinPrecheckQuery) => EventJoinPrecheckData) | null,
    joinAnswer: (() => joinResponse()) as () => EventJoinResponse | null | Error,
  };
  const api: JoinApi = {
    requestFirst: (<T>(operation: unknown): Promise<T | null> => {
      if (!(operation instanceof EventJoinPrecheckQuery)) {
        return Promise.reject(new Error(`Unexpected ${String(operation)}`));
      }
      // Counted before the branch, so automatically answered prechecks are included; `prechecks`
      // holds just those left waiting.
      precheckCount += 1;
      if (state.autoAnswer) return Promise.resolve(state.autoAnswer(operation) as T);
      // The promise stays open until the test calls `resolve` or `reject` on the entry, which lets
      // it answer two prechecks in reverse order.
      return new Promise<T | null>((resolve, reject) => {
        prechecks.push({ query: operation, resolve: resolve as never, reject });
      });
    }) as JoinApi['requestFirst'],
    request: (<T>(operation: unknown) => {
      if (!(operation instanceof EventJoinMutation)) throw new Error('Unexpected operation');
      // Recorded before the answer is worked out, so a join that fails still shows up in `joins`.
      joins.push(operation);
      const answer = state.joinAnswer();
      // An Error is thrown synchronously from `request`, not sent through the stream; other
      // answers, null included, are emitted once and the stream completes.
      if (answer instanceof Error) throw answer;
      return of(answer as T | null);
    }) as JoinApi['request'],
  };
  const shown: { kind: string; text: string }[] = [];
  const confirmAnswers: boolean[] = [];
  const messages: JoinMessages = {
    banner: (content) => shown.push({ kind: 'banner', text: bannerText(content) }),
    hideCurrentBanner: () => shown.push({ kind: 'hideBanner', text: '' }),
    confirm: async (message) => {
      shown.push({ kind: 'confirm', text: message });
      // Answers are used up in the order the test queued them; with none left, the dialog counts
      // as declined.
      return confirmAnswers.shift() ?? false;
    },
    errorSnackBar: (message) => shown.push({ kind: 'errorSnackBar', text: message }),
  };
  const refreshed: string[] = [];
  const store = new EventReserveJoinMobx(container.store, model, {
    api: async () => api,
    messages,
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    refreshEvent: async (eventId) => void refreshed.push(eventId),
  });
  return {
    ...container,
    store,
    model,
    sheet,
    prechecks,
    joins,
    state,
    shown,
    confirmAnswers,
    /** How many prechecks the store has sent. */
    requestsOfPrechecks: () => precheckCount,
    /** The games the store loaded again, in order. */
    refreshed,
    // One action for all the values, so reactions see them change together and not one after
    // another.
    setModel(values: Partial<typeof model>) {
      runInAction(() => Object.assign(model, values));
    },
    dispose() {
      store.dispose();
      container.restore();
    },
  };
}

// The banner's row carries its text as its only text child.
function bannerText(content: unknown): string {
  // Reads the `text` prop of the unrendered element; content without one is recorded as an empty
  // string.
  const props = (content as { props?: { text?: string } } | null)?.props;
  return props?.text ?? '';
}

/** Lets pending promises and mobx reactions run. */
export async function flush(): Promise<void> {
  // Ten turns of the microtask queue, enough for a chain of up to about ten awaits. Timers are not
  // advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
