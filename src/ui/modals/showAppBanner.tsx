import type { ReactNode } from 'react';

import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { useTranslations } from '@/i18n/TranslationProvider';
import type { BannerController } from '@/ui/modals/ModalPresenter';
import { rootModalPresenter } from '@/ui/modals/rootModals';

function DismissButton({ onPressed }: { onPressed: () => void }) {
  const t = useTranslations();
  return (
    <AppTextButton
      text={t.dismiss}
      decoration="underline"
      textDirection="ltr"
      onPressed={onPressed}
      testID="banner.dismiss"
    />
  );
}

/**
 * Shows a banner at the top of the screen, after any banner already shown; with `showDismiss` it
 * gets a "dismiss" button, with `duration` (ms) it closes itself after that time. Closing one
 * banner, by any means, never touches another.
 */
export function showAppBanner(
  content: ReactNode,
  {
    duration,
    actions = [],
    showDismiss = true,
  }: { duration?: number; actions?: readonly ReactNode[]; showDismiss?: boolean } = {},
): BannerController {
  const presenter = rootModalPresenter();
  // The dismiss button is made before the controller it closes exists.
  const handle: { controller?: BannerController } = {};
  const close = () => handle.controller?.close();
  const controller = presenter.showBanner({
    content,
    actions: showDismiss
      ? [...actions, <DismissButton key="dismiss" onPressed={close} />]
      : actions,
  });
  handle.controller = controller;
  if (duration !== undefined) {
    let closed = false;
    const timer = setTimeout(() => {
      if (!closed) controller.close();
    }, duration);
    void controller.closed.then(() => {
      closed = true;
      clearTimeout(timer);
    });
  }
  return controller;
}
