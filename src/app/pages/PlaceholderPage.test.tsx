/*
 * Renders `PlaceholderPage` with and without a surrounding `PageEntryContext`, since the page's
 * share button depends on that entry. The first test also runs once per language to check the
 * button's translated text.
 */
import { screen } from '@testing-library/react-native';

import { PlaceholderPage } from '@/app/pages/PlaceholderPage';
import { AppPage } from '@/services/navigation/AppPage';
import { PageEntryContext } from '@/services/navigation/PageEntryContext';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';
import { renderScreen } from '@/test/render';

/**
 * The placeholder reads only `uri` from this entry, the one field that carries the query.
 */
const entry = {
  key: '/venue/v1',
  routeId: '/venue/:venueId',
  uri: '/venue/v1?d=20240131',
  matchedLocation: '/venue/v1',
  pushed: false,
};

describe('PlaceholderPage', () => {
  it.each([
    ['en-US', 'Share'],
    ['es-ES', 'Compartir'],
  ])(
    'shows the route name as the header, the fields and the %s share button',
    async (tag, share) => {
      const localeSettings = new LocaleSettings(new FakeLocalization({ locales: [tag] }));
      // The locale is settled before rendering, so that the page is drawn in the row's language:
      // "Share" for en-US, "Compartir" for es-ES.
      localeSettings.useDeviceLocale();
      // `missing: null` covers the case where a field without a value is still listed, as the text
      // "null".
      await renderScreen(
        <PageEntryContext.Provider value={entry}>
          <PlaceholderPage
            page={AppPage.venueDetail}
            fields={{ venueId: 'v1', selectedDate: new Date(2024, 0, 31, 12), missing: null }}
          />
        </PageEntryContext.Provider>,
        { localeSettings },
      );
      expect(screen.getByRole('header')).toHaveTextContent('AppPage.venueDetail');
      expect(screen.getByTestId('placeholder.field.venueId')).toHaveTextContent('venueId: v1');
      expect(screen.getByTestId('placeholder.field.missing')).toHaveTextContent('missing: null');
      expect(screen.getByTestId('placeholder.share')).toHaveTextContent(share);
    },
  );

  // Rendered with no entry provider, so there is no uri to share; `showBack={false}` removes the
  // back button separately.
  it('has no share button outside the router', async () => {
    await renderScreen(<PlaceholderPage page={AppPage.messages} showBack={false} />);
    expect(screen.queryByTestId('placeholder.share')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('appBackButton')).not.toBeOnTheScreen();
  });
});
