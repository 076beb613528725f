import { renderAsync as render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  bindProviderContainer,
  type ProviderContainer,
} from '@/services/container/providerContainer';
import { NotFoundPageContext } from '@/services/navigation/NotFoundPageContext';
import type { Router } from '@/services/navigation/Router';
import { RouterContext } from '@/services/navigation/RouterContext';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { ModalHost } from '@/ui/modals/ModalHost';
import { recordingRouter } from '@/test/authScreenHarness';

/**
 * Renders a screen with the modal host inside the same provider container, as the app does, so
 * sheets and dialogs read the container too; gives the recording router the screen pushes to.
 */
export async function renderWithStore(
  ui: ReactElement,
  store: ProviderContainer,
  location = '/profile',
) {
  bindProviderContainer(store);
  const router = {
    ...recordingRouter(location),
    goNamed: jest.fn(),
    pushNamed: jest.fn(async (): Promise<unknown> => undefined),
  };
  await render(
    <Provider store={store}>
      <SafeAreaProvider>
        <TranslationProvider>
          <RouterContext.Provider value={router as unknown as Router}>
            <NotFoundPageContext.Provider value={<View testID="notFoundPage" />}>
              {ui}
            </NotFoundPageContext.Provider>
          </RouterContext.Provider>
          <ModalHost />
        </TranslationProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return router;
}
