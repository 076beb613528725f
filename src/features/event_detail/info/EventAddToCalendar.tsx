/*
 * Draws the tile with a game's day and hours and, when the caller allows it, makes the tile a
 * button that puts the game into the calendar. The tap handler builds the in-app path of the
 * game's page and hands it, with the jotai store, to the calendar action. `canAdd` governs both
 * the tap and the trailing label, so the two appear and go together.
 */
import { useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import type { EventModel } from '@/api/models/EventModel';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { InfoTile } from '@/ui/text/InfoTile';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { addEventToCalendar } from '@/features/event_detail/actions/addEventToCalendar';
import { eventDateTitle, eventTimeSubtitle } from '@/features/event_detail/info/eventTimeTexts';

/** The day and hours of a game; a player of it adds it to the phone's calendar from here. */
export function EventAddToCalendar({ event, canAdd }: { event: EventModel; canAdd: boolean }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // The store is passed on instead of a value read from it, which lets the action read state at
  // the moment of the tap.
  const store = useStore();
  const router = useRouter();
  const eventId = event.fragment.id;
  // Nobody awaits a tap handler, so the `catch` here is what keeps a rejected action from going
  // unhandled; the failure is reported and this tile shows the user no message.
  const add = () => {
    const eventPath = router.namedLocation(AppPage.eventDetail, { pathParameters: { eventId } });
    addEventToCalendar({ ref: store, eventId, eventPath }).catch(
      (error: unknown) => void reportError(error),
    );
  };
  return (
    <InfoTile
      testID="eventAddToCalendar"
      height={59}
      padding={16}
      leading={
        <SvgIcon
          source={SvgIconSource.asset('assets/icons/CalendarIcon.svg')}
          width={24}
          height={24}
          currentColor={colorScheme.onPrimary}
        />
      }
      title={eventDateTitle(event)}
      subtitle={eventTimeSubtitle(event)}
      subtitleMaxLines={2}
      onTap={canAdd ? add : null}
      trailing={
        canAdd ? (
          <View style={styles.add} testID="eventAddToCalendar.add">
            <Text style={[styles.addText, { color: colorScheme.onPrimary }]}>
              {t.eventDetailPage.add}
            </Text>
            <View style={styles.gap} />
            <SvgIcon
              source={SvgIconSource.asset('assets/icons/CalendarPlusIcon.svg')}
              width={20}
              height={20}
              currentColor={colorScheme.onPrimary}
            />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center' },
  addText: { fontSize: 14, fontWeight: '600' },
  gap: { width: 8 },
});
