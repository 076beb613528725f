/*
 * Shows one button whose look and action follow from whether the user is on the waiting list. A
 * press hands the current state to toggleEventFollow, and the local state flips only when that
 * call reports a change, so the button does not run ahead of the result. The busy flag spans the
 * call, and presses that find it set are dropped.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { useRouter } from '@/services/navigation/RouterContext';
import { AppButton } from '@/ui/buttons/AppButton';
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { toggleEventFollow } from '@/features/event_detail/actions/toggleEventFollow';

/** The offer of a full game: follow its waiting list, or leave it again. */
export function WaitlistWidget({ eventId, following }: { eventId: string; following: boolean }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // Hooks cannot run inside the press handler, so the store and the router are fetched here and
  // passed along.
  const store = useStore();
  const router = useRouter();
  // The prop gives only the starting value; from then on the toggle's own results drive the
  // button.
  const [isFollowing, setFollowing] = useState(following);
  const [busy, setBusy] = useState(false);
  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const changed = await toggleEventFollow({
        ref: store,
        router,
        eventId,
        following: isFollowing,
      });
      // A falsy result leaves the button as it was. Starting from false, a reported change gives
      // true, and the next press then sends following: true.
      if (changed) setFollowing((value) => !value);
    } finally {
      // Runs also when the call throws; otherwise busy would stay true and the button would ignore
      // later presses.
      setBusy(false);
    }
  };
  return (
    <View style={styles.frame} testID="waitlistWidget">
      <View style={[styles.box, { borderColor: colorScheme.outline }]}>
        <Text style={[styles.message, { color: colorScheme.onPrimary }]}>
          {t.waitlistWidget.waitlistMessage}
        </Text>
        <View style={[styles.buttonFrame, { borderColor: colorScheme.outline }]}>
          <AppButton
            testID="waitlistWidget.toggle"
            borderRadius={10}
            color={isFollowing ? colorScheme.background : colorScheme.primary}
            padding={{ left: 12, top: 0, right: 12, bottom: 0 }}
            onPressed={() => void toggle()}
            child={
              isFollowing ? (
                <View style={styles.row} testID="waitlistWidget.inWaitlist">
                  <MaterialIcons
                    name="check"
                    size={20}
                    color={colorScheme.primary}
                    testID="waitlistWidget.check"
                  />
                  <View style={styles.gap} />
                  <Text style={{ color: colorScheme.onPrimary }}>
                    {t.waitlistWidget.onWaitlist}
                  </Text>
                </View>
              ) : (
                <Text
                  testID="waitlistWidget.joinWaitlist"
                  style={[styles.join, { color: colorScheme.surface }]}
                >
                  {t.waitlistWidget.joinWaitlist}
                </Text>
              )
            }
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The frame's radius of 11 less its border of 1 leaves 10, the button's own radius, so the two
 * curves meet without a gap. Change the three together.
 */
const styles = StyleSheet.create({
  frame: { paddingLeft: 8, paddingTop: 8, paddingRight: 8 },
  box: {
    minHeight: 49,
    backgroundColor: '#151515',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  message: { flex: 1, marginRight: 8 },
  buttonFrame: { borderWidth: 1, borderRadius: 11, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 2 },
  join: { fontWeight: '700' },
});
