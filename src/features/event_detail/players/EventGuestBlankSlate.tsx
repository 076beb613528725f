/*
 * Shows an icon and a message and, unless the viewer organises the game, a link to the reservation
 * route. The game's id is its only input: the organiser's id is picked out of the event stream,
 * the viewer's comes from the auth state, and comparing the two decides on the link.
 */
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyLargeText } from '@/ui/theme/BodyLargeText';

/** A game without players yet, with a way in for everybody but its own organiser. */
export function EventGuestBlankSlate({ eventId }: { eventId: string }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const router = useRouter();
  // The memo keeps the derived atom until eventId changes, and picking out one string means other
  // changes to the event cause no re-render here. A missing event or organiser becomes a string
  // and not null, so it does not equal a viewer whose id is null, and that viewer still gets the
  // link.
  const organizerId = useAtomValue(
    useMemo(
      () =>
        selectAtom(
          eventStreamProvider(eventId),
          (event) => event?.fragment.firebaseRef.organizerId ?? '',
        ),
      [eventId],
    ),
  );
  const userId = useAtomValue(currentUserIdProvider);
  // Organiser 'a' viewing as 'a' sees no link; a viewer 'b' does. Until the event arrives the
  // organiser is unknown, so the link can show at first.
  return (
    <View style={styles.column} testID="eventGuestBlankSlate">
      <SvgIcon
        source={SvgIconSource.asset('assets/icons/Player.svg')}
        width={44}
        height={44}
        currentColor={colorScheme.onSecondary}
      />
      <View style={styles.space} />
      <BodyLargeText
        text={t.eventGuestBlankSlate.noPlayers}
        textAlign="center"
        style={{ color: colorScheme.onSecondary, textAlign: 'center' }}
      />
      {organizerId !== userId ? (
        <View style={styles.link}>
          <AppTextButton
            testID="eventGuestBlankSlate.join"
            text={t.eventGuestBlankSlate.joinGame}
            color={colorScheme.primary}
            decoration="none"
            textDirection="ltr"
            onPressed={() =>
              void router.pushNamed(AppPage.eventReserve, { pathParameters: { eventId } })
            }
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  space: { height: 16 },
  link: { marginTop: 4 },
});
