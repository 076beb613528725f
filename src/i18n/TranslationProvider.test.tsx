/*
 * Renders small components under a provider fed by a fake device, and checks that they show the
 * device's language, follow a change of it, and fail without a provider. A change travels from the
 * fake device through LocaleSettings to the provider's subscription, which renders the readers
 * again with the new table.
 */
import { act, renderAsync as render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { LocaleSettings } from '@/i18n/LocaleSettings';
import { TranslationProvider, useAppLocale, useTranslations } from '@/i18n/TranslationProvider';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';

/**
 * Memoised and without props, so a new render of its parent would not update it: its text can
 * change only through the context it reads.
 */
const PlayersTab = memo(function PlayersTab() {
  const t = useTranslations();
  return <Text testID="players">{t.eventDetailPage.players}</Text>;
});

function LocaleName() {
  return <Text testID="locale">{useAppLocale().languageCode}</Text>;
}

describe('TranslationProvider', () => {
  it('shows the device language and switches the tree below it when the device changes', async () => {
    const device = new FakeLocalization({ locales: ['es-AR'] });
    const settings = new LocaleSettings(device);
    settings.useDeviceLocale();

    await render(
      <TranslationProvider settings={settings}>
        <PlayersTab />
        <LocaleName />
      </TranslationProvider>,
    );
    expect(screen.getByTestId('players')).toHaveTextContent('Jugadores');
    expect(screen.getByTestId('locale')).toHaveTextContent('es');

    await act(() => device.setPreferredLocales(['en-GB']));
    expect(screen.getByTestId('players')).toHaveTextContent('Players');
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
    settings.dispose();
  });

  it('fails with a clear message when no provider is above', async () => {
    // React logs errors thrown while rendering; the empty mock keeps this expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<PlayersTab />)).rejects.toThrow(
      'Please wrap your app with "TranslationProvider".',
    );
    jest.restoreAllMocks();
  });
});
