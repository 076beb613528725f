import { useCallback, useSyncExternalStore } from 'react';

import { getLocalization } from '@/platform/localization/localizationService';
import type { Localization } from '@/platform/localization/types';

/** Whether the device uses the 24-hour clock; the component renders again when that changes. */
export function useAlwaysUse24HourFormat(localization: Localization = getLocalization()): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => localization.onSettingsChanged(onChange),
    [localization],
  );
  const read = useCallback(() => localization.uses24HourClock(), [localization]);
  return useSyncExternalStore(subscribe, read, read);
}
