/*
 * Draws a horizontal row with an event's traits and, for a private event, one more entry with a
 * lock-style role of its own after them. The row watches the event's stream through two derived
 * atoms, one for the trait ids and one for the private flag, so other changes to the event do not
 * redraw it. The ids then go to separate entries, which look up their trait through its own
 * provider.
 */
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { EventModel } from '@/api/models/EventModel';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { eventTraitProvider } from '@/services/streams/eventTraitProviders';
import { useTranslations } from '@/i18n/TranslationProvider';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { EventTraitIcon } from '@/features/events/traits/EventTraitIcon';

/**
 * Shared by all events without a list, so that a missing list gives the same reference each time
 * instead of a fresh array.
 */
const noTraits: readonly string[] = [];
const traitIdsOf = (event: EventModel | null) =>
  event?.fragment.config.traitsInEventsList ?? noTraits;
/**
 * Order counts: ['a', 'b'] and ['b', 'a'] differ, since the row draws the ids in this order. The
 * length check comes first because every() alone would accept a list that is merely the start of
 * the other.
 */
const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

function TraitEntry({
  traitId,
  textStyle,
  iconWidth,
  iconHeight,
}: {
  traitId: string;
  textStyle: TextStyle;
  iconWidth: number;
  iconHeight: number;
}) {
  const trait = useAtomValue(eventTraitProvider(traitId));
  // A trait that is null leaves no gap, as the margin belongs to the entry that is not drawn.
  if (trait === null) return null;
  return (
    <View style={styles.entry} testID={`eventTraitsRow.trait.${traitId}`}>
      <EventTraitIcon
        trait={trait}
        color={typeof textStyle.color === 'string' ? textStyle.color : null}
        width={iconWidth}
        height={iconHeight}
      />
      <Text numberOfLines={1} style={textStyle}>
        {trait.fragment.name}
      </Text>
    </View>
  );
}

/** One line of a game's list traits, each an icon and its name, and "Private" for a private game. */
export function EventTraitsRow({
  eventId,
  textStyle,
  iconWidth,
  iconHeight,
}: {
  eventId: string;
  textStyle: TextStyle;
  iconWidth: number;
  iconHeight: number;
}) {
  const t = useTranslations();
  // The memo keeps one derived atom per event id; building it anew on each render would give
  // useAtomValue a different atom every time. An equal list keeps the old array, so a new event
  // with the same traits changes nothing here.
  const traitIds = useAtomValue(
    useMemo(() => selectAtom(eventStreamProvider(eventId), traitIdsOf, sameIds), [eventId]),
  );
  const isPrivate = useAtomValue(
    useMemo(
      () => selectAtom(eventStreamProvider(eventId), (event) => event?.fragment.config.isPrivate),
      [eventId],
    ),
  );
  // A style's colour may also be a platform colour object, which is not a string; the icon then
  // goes untinted.
  const color = typeof textStyle.color === 'string' ? textStyle.color : undefined;
  return (
    <View style={styles.row}>
      {traitIds.map((traitId) => (
        <TraitEntry
          key={traitId}
          traitId={traitId}
          textStyle={textStyle}
          iconWidth={iconWidth}
          iconHeight={iconHeight}
        />
      ))}
      {isPrivate ? (
        <View style={styles.entry} testID="eventTraitsRow.private">
          <SvgIcon
            source={SvgIconSource.asset('assets/icons/PrivateIcon.svg')}
            width={iconWidth}
            height={iconHeight}
            colorFilter={color ? srcIn(color) : undefined}
          />
          <Text numberOfLines={1} style={textStyle}>
            {t.private}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
});
