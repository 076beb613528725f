import {
  renderAsync as render,
  type RenderAsyncOptions as RenderOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocaleSettings } from '@/i18n/LocaleSettings';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { ModalHost } from '@/ui/modals/ModalHost';

export interface RenderScreenOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The locale settings the screen reads; the process-wide one by default. */
  localeSettings?: LocaleSettings;
}

/** Renders a screen inside the providers every screen expects, with the modal host over it. */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const { localeSettings = LocaleSettings.instance, ...renderOptions } = options;
  function TestProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <TranslationProvider settings={localeSettings}>
          {children}
          <ModalHost />
        </TranslationProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: TestProviders, ...renderOptions });
}
