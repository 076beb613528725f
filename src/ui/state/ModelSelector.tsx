import { useAtomValue, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo, type ReactNode } from 'react';

import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { eventTraitProvider } from '@/services/streams/eventTraitProviders';
import { venueModelProvider } from '@/services/streams/venueModelProvider';
import type { CityModel } from '@/api/models/CityModel';
import type { EventModel } from '@/api/models/EventModel';
import type { EventTraitModel } from '@/api/models/EventTraitModel';
import type { UserModel, UserSelfModel } from '@/api/models/users/UserModel';
import type { VenueModel } from '@/api/models/VenueModel';
import { userSelfStreamProvider } from '@/services/user/signedInUserProviders';
import { userProfileProvider } from '@/services/user/userProfileProvider';

/** The model types a `ModelSelector` can watch, by their names. */
export interface SelectableModels {
  EventModel: EventModel;
  UserModel: UserModel;
  UserPublicModel: UserModel;
  UserSelfModel: UserSelfModel;
  VenueModel: VenueModel;
  CityModel: CityModel;
  EventTraitModel: EventTraitModel;
}

export type SelectableModelType = keyof SelectableModels;

/**
 * The provider of the model of that type and id: null until it has arrived. The signed-in
 * user's record ignores the id. Fails for a type it does not know.
 */
export function modelProviderFor<K extends SelectableModelType>(
  modelType: K,
  modelId: string,
): Atom<SelectableModels[K] | null> {
  const provider = providerOf(modelType as string, modelId);
  if (!provider) throw new Error(`Model type ${String(modelType)} not implemented`);
  return provider as Atom<SelectableModels[K] | null>;
}

function providerOf(modelType: string, modelId: string): Atom<unknown> | null {
  switch (modelType) {
    case 'EventModel':
      return eventStreamProvider(modelId);
    case 'UserModel':
    case 'UserPublicModel':
      return userProfileProvider(modelId);
    case 'UserSelfModel':
      return userSelfStreamProvider;
    case 'VenueModel':
      return venueModelProvider(modelId);
    case 'CityModel':
      return cityStreamProvider(modelId);
    case 'EventTraitModel':
      return eventTraitProvider(modelId);
    default:
      return null;
  }
}

const notLoaded = Symbol('notLoaded');

class SelectionFailure {
  constructor(readonly error: unknown) {}
}

export interface ModelSelectorProps<K extends SelectableModelType, R> {
  modelType: K;
  modelId: string;
  /** Picks what the builder shows; pass a stable function (outside render or memoised). */
  selector(model: SelectableModels[K]): R;
  builder(selected: R, child: ReactNode): ReactNode;
  /** Built until the model has arrived; nothing without it. */
  loadingBuilder?: (child: ReactNode) => ReactNode;
  /** Built when the selector fails on the model; nothing without it. */
  errorBuilder?: (child: ReactNode, error: unknown) => ReactNode;
  /** Whether two selected values are the same; `Object.is` by default. */
  equals?: (a: R, b: R) => boolean;
  /** Handed to the builders unchanged. */
  child?: ReactNode;
}

/**
 * Builds from one value of a cached model chosen by its type and id, again only when that value
 * changes. A selector may give null: the builder gets it once the model is there.
 */
export function ModelSelector<K extends SelectableModelType, R>({
  modelType,
  modelId,
  selector,
  builder,
  loadingBuilder,
  errorBuilder,
  equals = Object.is,
  child,
}: ModelSelectorProps<K, R>) {
  const selected = useMemo(
    () =>
      selectAtom(
        modelProviderFor(modelType, modelId),
        (model): R | typeof notLoaded | SelectionFailure => {
          if (model === null) return notLoaded;
          try {
            return selector(model);
          } catch (error) {
            return new SelectionFailure(error);
          }
        },
        (a, b) =>
          a === notLoaded || b === notLoaded || a instanceof SelectionFailure
            ? a === b
            : b instanceof SelectionFailure
              ? false
              : equals(a, b),
      ),
    [modelType, modelId, selector, equals],
  );
  const value = useAtomValue(selected);
  if (value === notLoaded) return loadingBuilder?.(child) ?? null;
  if (value instanceof SelectionFailure) return errorBuilder?.(child, value.error) ?? null;
  return builder(value, child);
}
