/*
 * Renders one row of the check-in list and passes its toggle presses to the attendance store. With
 * a game id the row takes its store from the provider; without one it receives a null store, and
 * both paths end in the same `GuestRow`. The toggles show what the store reports as visible and
 * are disabled while the store lists the guest's code as pending, so the row holds no arrival
 * state of its own. A press goes to the store, and a rejected call ends in the failure message.
 */
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserModel } from '@/api/models/users/UserModel';
import type { EventPublicGuest } from '@/api/schema/events/EventPublicFragment';
import { Arrival } from '@/api/schema/enums';
import { userProfileProvider } from '@/services/user/userProfileProvider';
import { AttendanceToggleButton } from '@/features/event_detail/checkin/AttendanceToggleButton';
import type { EventAttendanceMobx } from '@/features/event_detail/checkin/EventAttendanceMobx';
import { eventAttendanceMobxProvider } from '@/features/event_detail/checkin/eventAttendanceMobxProvider';
import { showCheckInFailure } from '@/features/event_detail/checkin/showCheckInFailure';
import type { ParticipatingGuest } from '@/features/event_detail/model/EventModelMobx';
import { PlayerAvatar } from '@/features/event_detail/players/PlayerAvatar';
import { useTranslations } from '@/i18n/TranslationProvider';
import { SkeletonBox } from '@/ui/state/SkeletonBox';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { ThemedText } from '@/ui/theme/ThemedText';

const nameStyle = { fontSize: 17, fontWeight: '400' } as const;

/**
 * A missing profile reads as an empty nickname, so the name stays blank until a profile is there.
 */
const nicknameOf = (user: UserModel | null) => user?.nickname ?? '';

function NicknameText({ userFirebaseId }: { userFirebaseId: string }) {
  // `useMemo` keeps one derived atom per user id, so `useAtomValue` stays subscribed to the same
  // atom between renders. `selectAtom` passes on a change only when the nickname itself differs,
  // so other profile updates do not re-render the name.
  const nickname = useAtomValue(
    useMemo(() => selectAtom(userProfileProvider(userFirebaseId), nicknameOf), [userFirebaseId]),
  );
  return <ThemedText text={nickname} base={nameStyle} testID="eventCheckInGuest.name" />;
}

function GuestName({ guest }: { guest: EventPublicGuest }) {
  const userId = guest.firebaseRef?.userId;
  // A label wins over the profile: a guest labelled "Carlos" with a user id still shows "Carlos".
  // Only a null label falls back to the nickname; an empty label stays empty. The lookup is a
  // component of its own so that its hooks run only when there is a user id.
  if (guest.label === null && userId) return <NicknameText userFirebaseId={userId} />;
  return <ThemedText text={guest.label ?? ''} base={nameStyle} testID="eventCheckInGuest.name" />;
}

/**
 * One player's check-in row: avatar, name and the "On Time" and "Late" toggles, working on the
 * check-in store of the game `eventId`. Without a game or a guest it is the placeholder row,
 * whose toggles are dimmed and do nothing.
 */
export function EventCheckInGuest({
  eventId,
  guest,
}: {
  eventId: string | null;
  guest: ParticipatingGuest | null;
}) {
  // The provider needs a game id and hooks cannot be called conditionally, so the choice is made
  // between two components.
  if (eventId === null) return <GuestRow store={null} guest={guest} />;
  return <StoreGuestRow eventId={eventId} guest={guest} />;
}

function StoreGuestRow({ eventId, guest }: { eventId: string; guest: ParticipatingGuest | null }) {
  const store = useAtomValue(eventAttendanceMobxProvider(eventId));
  return <GuestRow store={store} guest={guest} />;
}

/**
 * `observer` tracks the store fields read during render, so a row updates when its arrival or
 * pending state changes, without the page having to pass those down.
 */
const GuestRow = observer(function GuestRow({
  store,
  guest: entry,
}: {
  store: EventAttendanceMobx | null;
  guest: ParticipatingGuest | null;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const guest = entry?.guest ?? null;
  const code = guest?.code ?? null;
  const placeholder = store === null || store.event === null || guest === null || code === null;
  // Blocks both toggles while a request for this guest is under way. Without a code there is
  // nothing to look up, so the value depends on the store alone.
  const pending = store === null || (code !== null && store.pendingApiCalls.has(code));
  // A guest the store has no entry for counts as `unknown`, which selects neither toggle.
  const current = placeholder
    ? Arrival.unknown
    : (store.visibleAttendance.get(code) ?? Arrival.unknown);
  // Passes on the pressed option as it is. Turning a second press on the selected option into
  // `unknown` is left to the store.
  const mark = (arrival: Arrival) => {
    // `pending` can be false on a placeholder row, for instance while the store's event is still
    // null, so presses are stopped here as well.
    if (placeholder) return;
    store.markArrival(code, arrival).catch((error: unknown) => showCheckInFailure(t, error));
  };
  // The toggles and the avatar build their ids from this one: guest `G1` gives
  // `eventCheckInGuest.G1` and `eventCheckInGuest.G1.onTime`.
  const rowId = placeholder ? 'eventCheckInGuest.placeholder' : `eventCheckInGuest.${code}`;
  return (
    <View testID={rowId} style={styles.padded}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          {placeholder ? (
            <SkeletonBox height={60} width={60} borderRadius={30} />
          ) : (
            <PlayerAvatar
              key={code}
              userFirebaseId={guest.firebaseRef?.userId}
              avatar={guest.avatar}
              testID={`avatar.${rowId}`}
            />
          )}
        </View>
        <View style={styles.avatarGap} />
        <View style={styles.column}>
          {placeholder ? (
            <SkeletonBox height={22} width={180} borderRadius={8} />
          ) : (
            <GuestName guest={guest} />
          )}
          <View style={styles.nameGap} />
          <View style={styles.toggles}>
            <View style={styles.toggle}>
              <AttendanceToggleButton
                testID={`${rowId}.onTime`}
                label={t.eventCheckInGuest.onTime}
                arrival={Arrival.onTime}
                selectedArrival={current}
                disabled={pending}
                onPressed={() => mark(Arrival.onTime)}
              />
            </View>
            <View style={styles.toggleGap} />
            <View style={styles.toggle}>
              <AttendanceToggleButton
                testID={`${rowId}.late`}
                label={t.eventCheckInGuest.late}
                arrival={Arrival.late}
                selectedArrival={current}
                disabled={pending}
                onPressed={() => mark(Arrival.late)}
              />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: colorScheme.outline }]} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  avatarGap: { width: 16 },
  column: { flex: 1 },
  nameGap: { height: 8 },
  toggles: { flexDirection: 'row' },
  toggle: { flex: 1 },
  toggleGap: { width: 8 },
  divider: { height: 32, justifyContent: 'center', paddingLeft: 65 },
  line: { height: 1 },
});
