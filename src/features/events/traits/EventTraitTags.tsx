import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { eventTraitProvider } from '@/services/streams/eventTraitProviders';
import { useTranslations } from '@/i18n/TranslationProvider';
import { TagChip } from '@/ui/buttons/TagChip';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';

function TraitTag({ traitId, hideLabel }: { traitId: string; hideLabel: boolean }) {
  const trait = useAtomValue(eventTraitProvider(traitId));
  // A chip without its label shows only the icon: a trait that has none shows no chip at all.
  if (trait === null || (hideLabel && !trait.fragment.iconSvg)) return null;
  return (
    <TagChip
      testID={`eventTraitTags.${traitId}`}
      iconSvg={trait.fragment.iconSvg}
      label={hideLabel ? null : trait.fragment.name}
    />
  );
}

/** A wrap of a game's trait chips, and a "Private" chip for a private game. */
export function EventTraitTags({
  traitIds,
  isPrivate,
  hideLabels,
}: {
  traitIds?: readonly string[] | null;
  isPrivate: boolean;
  hideLabels: boolean;
}) {
  const t = useTranslations();
  return (
    <View style={styles.wrap}>
      {(traitIds ?? []).map((traitId) => (
        <TraitTag key={traitId} traitId={traitId} hideLabel={hideLabels} />
      ))}
      {isPrivate ? (
        <TagChip
          testID="eventTraitTags.private"
          label={t.private}
          icon={SvgIconSource.asset('assets/icons/PrivateIcon.svg')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'flex-start' },
});
