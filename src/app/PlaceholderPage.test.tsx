/*
 * Renders the placeholder page under an English and a Spanish device locale; the title must stay
 * as given while the games label is translated.
 */
import { screen } from '@testing-library/react-native';

import { PlaceholderPage } from '@/app/PlaceholderPage';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';
import { renderScreen } from '@/test/render';

describe('PlaceholderPage', () => {
  it.each([
    ['en-US', 'Games'],
    ['es-ES', 'Juegos'],
  ])('shows the title as the page header and the %s text', async (tag, games) => {
    const localeSettings = new LocaleSettings(new FakeLocalization({ locales: [tag] }));
    // Takes the language from the fake's locale list, so it runs before the render: es-ES gives
    // "Juegos".
    localeSettings.useDeviceLocale();
    await renderScreen(<PlaceholderPage title="KickOrbit Staging" />, { localeSettings });
    const title = screen.getByTestId('app-title');
    expect(title).toHaveTextContent('KickOrbit Staging');
    expect(screen.getByRole('header')).toBe(title);
    expect(screen.getByTestId('placeholder-games')).toHaveTextContent(games);
  });
});
