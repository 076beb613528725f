import type { ReactNode } from 'react';

import type { ApiService } from '@/api/client/ApiService';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { showAppBanner } from '@/ui/modals/showAppBanner';
import { showConfirmDialog } from '@/ui/modals/dialogs';
import { rootScaffoldMessenger } from '@/ui/modals/rootModals';
import { showErrorSnackBar } from '@/ui/modals/snackBars';
import { refreshEvent } from '@/features/event_detail/model/refreshEvent';

/** The API calls the join store makes. */
export type JoinApi = Pick<ApiService, 'request' | 'requestFirst'>;

/** What the join store shows: banners, its one question and the payment errors. */
export interface JoinMessages {
  banner(
    content: ReactNode,
    options: { duration: number; actions?: readonly ReactNode[]; showDismiss?: boolean },
  ): void;
  hideCurrentBanner(): void;
  confirm(message: string, labels: { confirmLabel: string; cancelLabel: string }): Promise<boolean>;
  errorSnackBar(message: string): void;
}

/** The store's outside world; tests hand in fakes. */
export interface JoinDependencies {
  readonly api: () => Promise<JoinApi>;
  readonly messages: JoinMessages;
  readonly now: () => number;
  /** Loads the game again, so that every page showing it follows the backend. */
  readonly refreshEvent: (eventId: string) => Promise<void>;
}

export const appJoinMessages: JoinMessages = {
  banner: (content, options) => void showAppBanner(content, options),
  hideCurrentBanner: () => rootScaffoldMessenger.hideCurrentMaterialBanner(),
  confirm: async (message, labels) => (await showConfirmDialog(message, labels)) === true,
  errorSnackBar: (message) => void showErrorSnackBar(message),
};

export function appJoinDependencies(ref: ProviderContainer): JoinDependencies {
  return {
    api: () => ref.get(apiServiceProvider),
    messages: appJoinMessages,
    now: Date.now,
    refreshEvent: (eventId) => refreshEvent(ref, eventId),
  };
}
