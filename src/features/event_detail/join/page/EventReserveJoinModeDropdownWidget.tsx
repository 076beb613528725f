/*
 * Lets the user change the join mode through a field that opens a modal menu. The field is
 * controlled: it shows the value it is given and keeps no copy. A tap pushes the menu, the chosen
 * option pops the modal route with its mode, and that settles the promise the field awaits before
 * telling its parent. Field and menu draw a mode with the same entry component, so it looks alike
 * in both.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translations } from '@/i18n/strings/en';
import { useTranslations } from '@/i18n/TranslationProvider';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { rootModalPresenter } from '@/ui/modals/rootModals';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { EventJoinMode } from '@/features/event_detail/join/EventJoinMode';
import { JoinGlyph, type JoinGlyphName } from '@/features/event_detail/join/JoinGlyph';

/**
 * The Record type demands a glyph for each enum member, so adding a mode without one fails type
 * checking.
 */
const glyphs: Readonly<Record<EventJoinMode, JoinGlyphName>> = {
  [EventJoinMode.joinPaying]: 'person-outline',
  [EventJoinMode.joinFree]: 'money-off',
  [EventJoinMode.joinOrganizer]: 'sports-soccer',
  [EventJoinMode.joinOrganizerNonParticipant]: 'sports',
};

/**
 * There is no default case: a mode without its own case would return undefined and leave the entry
 * with an icon but no text.
 */
function labelOf(t: Translations['eventReserveJoinModeDropdownWidget'], mode: EventJoinMode) {
  switch (mode) {
    case EventJoinMode.joinPaying:
      return t.normalPlayer;
    case EventJoinMode.joinFree:
      return t.freePlayer;
    case EventJoinMode.joinOrganizer:
      return t.playingOrganizer;
    case EventJoinMode.joinOrganizerNonParticipant:
      return t.sidelineOrganizer;
  }
}

function ModeEntry({ mode, color }: { mode: EventJoinMode; color: string }) {
  const t = useTranslations().eventReserveJoinModeDropdownWidget;
  return (
    <View style={styles.entry}>
      <JoinGlyph name={glyphs[mode]} size={18} color={color} />
      <View style={styles.gap3} />
      <Text style={{ color }}>{labelOf(t, mode)}</Text>
    </View>
  );
}

/**
 * Takes the route it closes from useModalRoute, so it has to be rendered through the presenter's
 * push, not inline. The mode given to pop becomes the result awaited by the field.
 */
function ModeMenu({ modes }: { modes: readonly EventJoinMode[] }) {
  const route = useModalRoute();
  const { colorScheme } = useAppTheme();
  return (
    <View style={[styles.menu, { backgroundColor: colorScheme.background }]} testID="joinModeMenu">
      {modes.map((mode) => (
        <Pressable
          key={mode}
          onPress={() => route.pop(mode)}
          style={styles.option}
          testID={`joinModeMenu.${mode}`}
        >
          <ModeEntry mode={mode} color={colorScheme.onSurface} />
        </Pressable>
      ))}
    </View>
  );
}

/** A drop-down of the allowed join modes, in the order given. */
export function EventReserveJoinModeDropdownWidget({
  value,
  onChanged,
  modes,
}: {
  value: EventJoinMode;
  onChanged: (mode: EventJoinMode) => void;
  modes: readonly EventJoinMode[];
}) {
  const { colorScheme } = useAppTheme();
  const open = async () => {
    const chosen = await rootModalPresenter().push<EventJoinMode>(<ModeMenu modes={modes} />, {
      kind: 'dialog',
      barrierDismissible: true,
      backDismissible: true,
    }).result;
    // A dismissed menu settles with undefined and leaves the mode as it was. The comparison is
    // with undefined, not a truthiness test, so a mode with a falsy value would still count as
    // chosen. Picking the current mode again also calls onChanged.
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void open()}
      style={[styles.field, { borderColor: colorScheme.outline }]}
      testID="joinModeDropdown"
    >
      <ModeEntry mode={value} color={colorScheme.onSurface} />
      <JoinGlyph name="arrow-drop-down" size={22} color={colorScheme.onSurface} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center' },
  gap3: { width: 3 },
  field: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
  },
  menu: { borderRadius: 10, paddingVertical: 8, minWidth: 240 },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
});
