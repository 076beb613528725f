import type { ReactNode } from 'react';

import { rootModalPresenter } from '@/ui/modals/rootModals';

/**
 * Shows a sheet over everything, in the app's sheet frame; settles with the result its content
 * closes it with (`useModalRoute().pop(result)`), or undefined when dismissed. `isDismissible`
 * lets a tap outside (or the back button) close it, `enableDrag` a drag down.
 */
export function showAppBottomSheet<T = unknown>(
  child: ReactNode,
  {
    isDismissible = true,
    enableDrag = true,
    showHandle = true,
  }: { isDismissible?: boolean; enableDrag?: boolean; showHandle?: boolean } = {},
): Promise<T | undefined> {
  return rootModalPresenter().push<T>(child, {
    kind: 'sheet',
    barrierDismissible: isDismissible,
    backDismissible: isDismissible,
    enableDrag,
    showHandle,
  }).result;
}
