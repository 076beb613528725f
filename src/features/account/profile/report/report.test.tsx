/*
 * Tests what a viewer may see and do on another player's page, the link into the staff app, and
 * the report sheet from choosing reasons to the backend's answer. The visibility rules and
 * toggleReason are called as plain functions, while the sheet is rendered against the signed-in
 * harness with a scripted answer. The sheet tests press the real rows and button, then look at the
 * requests sent, whether the modal was popped, and what is on screen.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { UserPublicModel } from '@/api/models/users/UserModel';
import { UserReportMutation } from '@/api/requests/users/UserReportMutation';
import { UserReportFormReason } from '@/api/schema/account/UserReportFormData';
import { UserReportReason } from '@/api/schema/enums';
import { UserReportInput } from '@/api/schema/inputs';
import { UserPublicFragment } from '@/api/schema/users/UserPublicFragment';
import { userPublicJson } from '@/api/schema/users/userFixtures';
import { ModalRouteContext } from '@/ui/modals/ModalRoute';
import { signedInHarness, settle } from '@/ui/testing/signedInHarness';
import { playerVisibility, staffUserUrl } from '@/features/account/profile/pages/UserProfilePage';
import { UserProfileMenuAction as Action } from '@/features/account/profile/report/playerActions';
import {
  ReportPlayerSheet,
  toggleReason,
} from '@/features/account/profile/report/ReportPlayerSheet';
import { renderWithStore } from '@/features/account/profile/testing/renderWithStore';

/**
 * Flags left out become null rather than false, so the cases also cover a backend that gives no
 * answer on blocking. Only onlyMe has a definite default, EVERYONE.
 */
const player = (flags: {
  canBeBlocked?: boolean;
  hasBlockedMe?: boolean;
  isBlocked?: boolean;
  onlyMe?: boolean;
}) =>
  new UserPublicModel({
    fragment: UserPublicFragment.fromJson({
      ...userPublicJson(),
      canBeBlocked: flags.canBeBlocked ?? null,
      hasBlockedMe: flags.hasBlockedMe ?? null,
      isBlocked: flags.isBlocked ?? null,
      privacySettings: { audiences: { myEvents: flags.onlyMe ? 'ONLY_ME' : 'EVERYONE' } },
    }),
  });

describe("what another player's page shows", () => {
  // The baseline viewer; a case spreads it and overrides the one flag it is about.
  const viewer = { loggedIn: true, isStaff: false, reportPlayers: true };

  // The menu entries and showMenu are checked separately. For a signed-out viewer, or a player who
  // blocked the viewer, the list still holds report and block while showMenu is false, so a caller
  // has to respect both.
  it.each<
    [string, Parameters<typeof player>[0], typeof viewer, ReturnType<typeof playerVisibility>]
  >([
    [
      'a player one can block',
      { canBeBlocked: true },
      viewer,
      { showMenu: true, showMessage: true, showGames: true, menu: [Action.report, Action.block] },
    ],
    [
      'a player one blocked',
      { canBeBlocked: true, isBlocked: true },
      viewer,
      {
        showMenu: true,
        showMessage: false,
        showGames: true,
        menu: [Action.report, Action.unblock],
      },
    ],
    [
      'a player who blocked the viewer',
      { canBeBlocked: true, hasBlockedMe: true },
      viewer,
      {
        showMenu: false,
        showMessage: false,
        showGames: false,
        menu: [Action.report, Action.block],
      },
    ],
    [
      'a player nobody can block, to a player',
      {},
      viewer,
      { showMenu: false, showMessage: true, showGames: true, menu: [Action.report] },
    ],
    [
      'a player nobody can block, to staff',
      {},
      { ...viewer, isStaff: true },
      {
        showMenu: true,
        showMessage: true,
        showGames: true,
        menu: [Action.report, Action.openInStaffApp],
      },
    ],
    [
      'any player, signed out',
      { canBeBlocked: true },
      { ...viewer, loggedIn: false },
      { showMenu: false, showMessage: false, showGames: true, menu: [Action.report, Action.block] },
    ],
    [
      'a player keeping games to themselves, reports off',
      { canBeBlocked: true, onlyMe: true },
      { ...viewer, reportPlayers: false },
      { showMenu: true, showMessage: true, showGames: false, menu: [Action.block] },
    ],
  ])('%s', (_case, flags, seenBy, expected) => {
    expect(playerVisibility(player(flags), seenBy)).toEqual(expected);
  });

  it('opens the staff app at the player, the id kept to one path segment', () => {
    // Unescaped, the slash would start a new path segment and the question mark a query. Encoded
    // they become %2F and %3F, and the equals sign %3D.
    expect(staffUserUrl('https://staff.test', 'uid/1?x=2')).toBe(
      'https://staff.test/users/uid%2F1%3Fx%3D2',
    );
  });
});

describe('ReportPlayerSheet', () => {
  const reasons = [UserReportReason.selfish, UserReportReason.racism, UserReportReason.fighting];

  it('keeps the chosen reasons in the order chosen', () => {
    let chosen: readonly UserReportReason[] = [];
    // Adds selfish, racism and fighting in turn; the second selfish below takes out the first
    // entry and leaves the other two in their order.
    for (const reason of reasons) chosen = toggleReason(chosen, reason);
    chosen = toggleReason(chosen, UserReportReason.selfish);
    expect(chosen).toEqual([UserReportReason.racism, UserReportReason.fighting]);
  });

  // Either data for the backend to answer with or an error for the request to fail with.
  type Answer = () => { data: unknown } | { fail: Error };

  // Signs in, scripts the backend's answer to one particular report and renders the sheet with
  // three reasons. The scripted mutation names racism, then fighting, so a test has to end up with
  // that choice in that order for its request to be the one counted.
  async function reportSheet(answer: Answer) {
    const harness = await signedInHarness();
    await harness.signIn();
    const report = new UserReportMutation({
      userReportToAdd: new UserReportInput({
        userFirebaseId: 'uid-2',
        reasons: [UserReportReason.racism, UserReportReason.fighting],
      }),
    });
    harness.answer(report, answer);
    // The sheet reaches its route through the context, so a stub with pop alone is enough to see
    // whether it closes.
    const sheet = { pop: jest.fn() };
    await renderWithStore(
      <ModalRouteContext.Provider value={sheet}>
        <ReportPlayerSheet
          userFirebaseId="uid-2"
          playerName="nora"
          reasons={reasons.map((value) =>
            UserReportFormReason.fromJson({ label: value.wire, value: value.wire }),
          )}
        />
      </ModalRouteContext.Provider>,
      harness.store,
    );
    return { harness, report, sheet };
  }

  // A function rather than a stored element, so each use looks at the button as currently
  // rendered.
  const submit = () => screen.getByTestId('reportPlayerSheet.submit');

  // The first case makes the request itself fail. The other two get an answer, and
  // submitPlayerReport throws because it is not true; the user has to see the same result in all
  // three.
  it.each<[string, Answer]>([
    ['fails', () => ({ fail: new Error('backend down') })],
    ['answers false', () => ({ data: false })],
    ['answers null', () => ({ data: null })],
  ])(
    'says a report failed when the backend %s, and lets it be sent again at once, the choice kept',
    async (_case, answer) => {
      jest.useFakeTimers();
      const { harness, report, sheet } = await reportSheet(answer);
      // Nothing is chosen yet, so there is no report to send.
      expect(submit()).toBeDisabled();
      // The second SELFISH undoes the first, leaving RACISM and FIGHTING, the reasons of the
      // scripted report.
      for (const reason of ['SELFISH', 'RACISM', 'FIGHTING', 'SELFISH']) {
        await fireEvent.press(screen.getByTestId(`reportReason.${reason}`));
      }
      await fireEvent.press(submit());
      await settle();
      expect(harness.requestsOf(report)).toHaveLength(1);
      expect(screen.getByTestId('reportPlayerSheet.error')).toHaveTextContent(
        'An error occurred, please try again',
      );
      expect(sheet.pop).not.toHaveBeenCalled();
      expect(harness.crashReporting.reports.length).toBeGreaterThan(0);
      // Enabled again means both that the submission has ended and that the choice was kept, since
      // either a running request or an empty choice would disable the button.
      expect(submit()).toBeEnabled();
      expect(screen.getByTestId('reportReason.RACISM.selected')).toBeTruthy();
      await act(() => fireEvent.press(submit()));
      await settle();
      // The count is cumulative, so two means that the second press sent exactly one more request,
      // with the same reasons and without any new tap on a row.
      expect(harness.requestsOf(report)).toHaveLength(2);
      expect(sheet.pop).not.toHaveBeenCalled();
      harness.restore();
      jest.useRealTimers();
    },
  );

  it('closes when the backend takes the report', async () => {
    jest.useFakeTimers();
    // Only an answer of true counts as taken; the failing cases above use the same sheet and
    // differ in nothing but the answer.
    const { harness, report, sheet } = await reportSheet(() => ({ data: true }));
    await fireEvent.press(screen.getByTestId('reportReason.RACISM'));
    await fireEvent.press(screen.getByTestId('reportReason.FIGHTING'));
    await act(() => fireEvent.press(submit()));
    await settle();
    expect(harness.requestsOf(report)).toHaveLength(1);
    // Popping once and showing no error line are checked together, because the sheet's stubbed
    // route leaves it mounted even after the pop.
    expect(sheet.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('reportPlayerSheet.error')).toBeNull();
    harness.restore();
    jest.useRealTimers();
  });
});
