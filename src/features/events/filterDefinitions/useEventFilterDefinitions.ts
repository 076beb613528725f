import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import type { EventTraitModel } from '@/api/models/EventTraitModel';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { RemoteConfig, type JsonValue } from '@/services/remoteConfig/RemoteConfig';
import { remoteConfigValueProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { eventTraitByIdentifierProvider } from '@/services/streams/eventTraitProviders';
import { reportError } from '@/platform/crashReporting/crashReporting';
import {
  quickFilterValues,
  sheetFilterSections,
  type SheetFilterSections,
} from '@/features/events/filterDefinitions/eventFilterDefinitions';
import type { EventFilterValuesModel } from '@/features/events/filterDefinitions/filterModels';

const report = (error: unknown) => void reportError(error);

// Each remote value is read (and a bad entry reported) once, however many widgets show it.
const sheetCache = new WeakMap<object, SheetFilterSections | null>();
const quickCache = new WeakMap<object, EventFilterValuesModel[] | null>();

function cached<T>(cache: WeakMap<object, T | null>, value: JsonValue, read: () => T | null) {
  if (typeof value !== 'object' || value === null) return read();
  if (!cache.has(value)) cache.set(value, read());
  return cache.get(value) ?? null;
}

/** The filter sheet's sections; null while the remote value has not arrived or has none. */
export function useSheetFilterSections(): SheetFilterSections | null {
  const member = useAtomValue(
    remoteConfigValueProvider(['sheet_filters', RemoteConfig.eventFilters]),
  );
  return cached(sheetCache, member, () => sheetFilterSections(member, report));
}

/** The quick filters; null while the remote value has not arrived or has none. */
export function useQuickFilterValues(): EventFilterValuesModel[] | null {
  const member = useAtomValue(
    remoteConfigValueProvider(['quick_filters', RemoteConfig.eventFilters]),
  );
  return cached(quickCache, member, () => quickFilterValues(member, report));
}

const keptAlive = new WeakMap<ProviderContainer, Set<string>>();

/** Keeps the trait's stream alive in the container once it was asked for, watched or not. */
export function keepEventTraitAlive(container: ProviderContainer, identifier: string): void {
  let kept = keptAlive.get(container);
  if (!kept) {
    kept = new Set();
    keptAlive.set(container, kept);
  }
  if (kept.has(identifier)) return;
  kept.add(identifier);
  container.sub(eventTraitByIdentifierProvider(identifier), () => {});
}

/** The trait of an identifier; null while it loads, after a failure or when there is none. */
export function useEventTraitByIdentifier(identifier: string): EventTraitModel | null {
  const container = useStore();
  useEffect(() => keepEventTraitAlive(container, identifier), [container, identifier]);
  return useAtomValue(eventTraitByIdentifierProvider(identifier));
}
