import type { ReactNode } from 'react';

import { rootModalPresenter } from '@/ui/modals/rootModals';

/**
 * Shows a sheet as tall as its content at the bottom, over the dimmed page and outside the app's
 * sheet frame, for a screen with a look of its own; settles like `showAppBottomSheet`. A tap
 * outside or the back button closes it with no result.
 */
export function showPlainBottomSheet<T = unknown>(child: ReactNode): Promise<T | undefined> {
  return rootModalPresenter().push<T>(child, {
    kind: 'sheet',
    barrierDismissible: true,
    backDismissible: true,
    fitContent: true,
  }).result;
}
