/*
 * Checks how the leave store turns the choice of places into prechecks and their answers into what
 * is shown. Each test builds a store over a real event model and a fake API that records prechecks
 * and leaves them open, so the test decides when and how each is answered. Changes go through
 * guestCodesRemoving, and drain then lets the store's promise chain advance before anything is
 * asserted. The order of those steps matters, since the store sends one precheck at a time and
 * discards answers to an outdated choice.
 */
import { runInAction } from 'mobx';

import { EventModel } from '@/api/models/EventModel';
import { UserSelfModel } from '@/api/models/users/UserModel';
import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import { EventLeavePrecheckQuery } from '@/api/requests/joining/EventLeavePrecheckQuery';
import { EventLeavePrecheckData } from '@/api/schema/events/joining/EventLeavePrecheckData';
import { eventPublicJson, leavePrecheckJson } from '@/api/schema/events/testing/eventFixtures';
import type { JsonMap } from '@/api/schema/kinds';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';
import type { ProviderContainer } from '@/services/container/providerContainer';
import {
  EventReserveLeaveMobx,
  selectAtLeastOneUserToRemove,
} from '@/features/event_detail/leave/EventReserveLeaveMobx';
import { EventModelMobx } from '@/features/event_detail/model/EventModelMobx';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

/**
 * The signed-in user gets this id in leaveStore, which is what makes the guests below count as
 * that user's places.
 */
const me = 'u1';

interface Guest {
  code: string;
  userId: string | null;
  paidById: string;
}

/**
 * Starts from the shared event fixture and swaps its guest list before parsing, so the rest of the
 * event stays valid. The code doubles as the label.
 */
function eventWith(guests: Guest[]): EventModel {
  const json = eventPublicJson();
  (json.state as JsonMap).guests = guests.map((guest) => ({
    code: guest.code,
    label: guest.code,
    status: 'TAKEN',
    ref: null,
    firebaseRef: { userId: guest.userId, paidById: guest.paidById },
    eventRole: 'NORMAL_PARTICIPANT',
    attendance: null,
    avatar: null,
    isFirstTimeGuest: false,
  }));
  return EventModel.fromJson(json);
}

/**
 * This place belongs to the user by userId, the two friends' places by paidById alone. The
 * stranger matches neither way and must never be picked.
 */
const own: Guest = { code: 'OWN', userId: me, paidById: me };
const friendA: Guest = { code: 'FA', userId: null, paidById: me };
const friendB: Guest = { code: 'FB', userId: 'FRIEND101-b', paidById: me };
const stranger: Guest = { code: 'X', userId: 'u9', paidById: 'u9' };

/** A precheck the test answers when it likes. */
interface SentPrecheck {
  /**
   * A copy taken when the request is made, so later changes of the choice cannot alter what the
   * test compares.
   */
  codes: string[];
  /**
   * Resolves after the store has had time to process the answer, so a test can assert right after
   * awaiting it; fail works the same way.
   */
  answer(json: JsonMap): Promise<void>;
  fail(error: Error): Promise<void>;
}

function fakeApi() {
  const prechecks: SentPrecheck[] = [];
  const api = {
    requestFirst<T>(operation: ApiOperation<T>): Promise<T | null> {
      // The event model shares this API for its name look-ups. They get null at once, which keeps
      // the recorded list to prechecks.
      if (!(operation instanceof EventLeavePrecheckQuery)) return Promise.resolve(null);
      return new Promise<T | null>((resolve, reject) => {
        prechecks.push({
          codes: [...operation.vars.guestCodes],
          answer: async (json) => {
            // The given fields override a complete fixture, so a test names just the ones it cares
            // about.
            resolve(EventLeavePrecheckData.fromJson({ ...leavePrecheckJson(), ...json }) as T);
            await drain();
          },
          fail: async (error) => {
            reject(error);
            await drain();
          },
        });
      });
    },
  };
  return { api, prechecks };
}

// Lets every queued promise step run.
async function drain() {
  // Timers are faked here, so waiting has to be done in promise steps. The count must stay above
  // the longest chain between a change and its precheck, or assertions would run too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let crashReporting: LocalCrashReporting;

function leaveStore(guests: Guest[]) {
  const { api, prechecks } = fakeApi();
  // Stands in for the container: whatever provider is asked for, the fake API comes back.
  const ref = { get: () => Promise.resolve(api) } as unknown as ProviderContainer;
  const model = new EventModelMobx(ref);
  // The event and the user must be in the model before start, because the store preselects once,
  // from the places known at that moment. The stranger is put first, so a pick that ignored
  // ownership would show.
  model.setEvent(eventWith([stranger, ...guests]));
  model.setPrimaryGuest(
    new UserSelfModel({
      fragment: UserSelfFragment.fromJson({ ...userSelfJson(), firebaseRef: { id: me } }),
    }),
  );
  const failures: number[] = [];
  const store = new EventReserveLeaveMobx(model, 'e1', {
    api: async () => api,
    // Tests look at how many entries there are, not at the times.
    showPrecheckFailed: () => failures.push(Date.now()),
  });
  // Preselects and runs the first refund pass synchronously; the precheck itself leaves a few
  // promise steps later.
  store.start();
  return { store, prechecks, failures };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A new recorder for each test keeps reports of an earlier failure out of the next one's
  // assertions.
  crashReporting = new LocalCrashReporting();
  installCrashReporting(crashReporting);
});
afterEach(() => jest.useRealTimers());

describe('EventReserveLeaveMobx', () => {
  it('picks the only own place and quotes it at once', async () => {
    const { store, prechecks } = leaveStore([own]);
    expect([...store.guestCodesRemoving]).toEqual(['OWN']);
    await drain();
    expect(prechecks.map((sent) => sent.codes)).toEqual([['OWN']]);
    expect(store.isLoading).toBe(true);
    // The backend's 8.5 is stored in whole cents: 8.5 * 100 gives 850.
    await prechecks[0]!.answer({ amountToRefund: 8.5, warningMessage: 'Careful' });
    expect(store).toMatchObject({
      isLoading: false,
      refundTotal: 850,
      warningMessage: 'Careful',
      leaveValidationError: null,
    });
  });

  it('picks nothing from an own place and two paid friends, and asks nothing', async () => {
    const { store, prechecks } = leaveStore([own, friendA, friendB]);
    await drain();
    // The user holds three places, and preselection needs exactly one.
    expect(store.guestCodesRemoving.size).toBe(0);
    expect(store.leaveValidationError).toBe(selectAtLeastOneUserToRemove);
    // An empty choice also sets loading at first, but it waits on a chain with nothing queued and
    // clears after a promise step.
    expect(store.isLoading).toBe(false);
    expect(prechecks).toHaveLength(0);
  });

  it('keeps the last quote hidden behind the text when the only choice is dropped', async () => {
    const { store, prechecks } = leaveStore([own]);
    await drain();
    await prechecks[0]!.answer({ amountToRefund: 8 });
    // The autorun runs again with no codes, so no precheck is queued and the old 800 stays in
    // refundTotal. The validation text depends on the set's size and takes over at once.
    runInAction(() => store.guestCodesRemoving.delete('OWN'));
    await drain();
    expect(prechecks).toHaveLength(1);
    expect(store.refundTotal).toBe(800);
    expect(store.leaveValidationError).toBe(selectAtLeastOneUserToRemove);
    expect(store.isLoading).toBe(false);
  });

  it('quotes a change made during a precheck after it, showing only the latest choice', async () => {
    const { store, prechecks } = leaveStore([own, friendA, friendB]);
    runInAction(() => store.guestCodesRemoving.add('FA'));
    await drain();
    runInAction(() => store.guestCodesRemoving.add('FB'));
    await drain();
    // The second precheck is queued behind the first and cannot leave until that one is answered.
    expect(prechecks).toHaveLength(1);
    // The first answer belongs to a choice no longer on screen.
    await prechecks[0]!.answer({ amountToRefund: 8 });
    // Starting was run 1, adding FA run 2 and adding FB run 3. The answer to run 2 finds latestRun
    // at 3 and is dropped, and loading stays on for run 3.
    expect(store.refundTotal).toBeNull();
    expect(store.isLoading).toBe(true);
    expect(prechecks.map((sent) => sent.codes)).toEqual([['FA'], ['FA', 'FB']]);
    await prechecks[1]!.answer({ amountToRefund: 16 });
    expect(store).toMatchObject({ refundTotal: 1600, isLoading: false });
  });

  it('sends only the latest of several changes made during a precheck', async () => {
    const { store, prechecks } = leaveStore([own, friendA, friendB]);
    runInAction(() => store.guestCodesRemoving.add('FA'));
    await drain();
    // Two separate actions cause two runs. The one for FA and FB is outdated when its turn comes
    // and returns without asking, so FB alone is sent next.
    runInAction(() => store.guestCodesRemoving.add('FB'));
    runInAction(() => store.guestCodesRemoving.delete('FA'));
    await drain();
    await prechecks[0]!.answer({ amountToRefund: 8 });
    expect(prechecks.map((sent) => sent.codes)).toEqual([['FA'], ['FB']]);
    await prechecks[1]!.answer({ amountToRefund: 7 });
    expect(store).toMatchObject({ refundTotal: 700, isLoading: false });
  });

  it('recovers from a failed precheck: not loading, told, and the next change is quoted', async () => {
    const { store, prechecks, failures } = leaveStore([own]);
    await drain();
    // The store catches the rejection inside the precheck, so the queue stays usable for later
    // ones.
    await prechecks[0]!.fail(new Error('offline'));
    expect(store).toMatchObject({ isLoading: false, refundTotal: null });
    expect(failures).toHaveLength(1);
    expect(crashReporting.reports.map((report) => String(report.error))).toEqual([
      'Error: offline',
    ]);
    // A new quote needs a change of the set. Removing the code queues nothing and adding it back
    // queues one, which makes two prechecks in total.
    runInAction(() => store.guestCodesRemoving.delete('OWN'));
    runInAction(() => store.guestCodesRemoving.add('OWN'));
    await drain();
    expect(prechecks).toHaveLength(2);
    await prechecks[1]!.answer({ amountToRefund: 8 });
    expect(store).toMatchObject({ isLoading: false, refundTotal: 800 });
  });

  it('turns the backend’s refusal into the validation text', async () => {
    const { store, prechecks } = leaveStore([own]);
    await drain();
    await prechecks[0]!.answer({
      amountToRefund: 0,
      eventLeaveValidation: 'EVENT_ALREADY_STARTED',
      errorMessage: 'This game has already started.',
    });
    // With a place chosen, the validation text is the backend's errorMessage, not the enum value.
    expect(store.leaveValidationError).toBe('This game has already started.');
    expect(String(store)).toContain('leaveValidationError: This game has already started.');
  });
});
