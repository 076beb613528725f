/*
 * Connects a venue's trait ids to the chips, rebuilding them only when the ids change.
 */
import { EventTraitTags } from '@/features/events';
import { ModelSelector } from '@/ui/state/ModelSelector';
import { venueTraitIds } from '@/features/venues/data/venuePosition';

/**
 * `venueTraitIds` builds a new array on every call, so comparing references would report a change
 * each time. Order counts too.
 */
const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The venue's trait chips; `compact` shows only their icons. */
export function VenueTraits({ venueId, compact }: { venueId: string; compact: boolean }) {
  return (
    <ModelSelector
      modelType="VenueModel"
      modelId={venueId}
      selector={venueTraitIds}
      equals={sameIds}
      builder={(traitIds) => (
        <EventTraitTags traitIds={traitIds} isPrivate={false} hideLabels={compact} />
      )}
    />
  );
}
