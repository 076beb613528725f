/*
 * Renders the not-found page inside a stubbed router and a fixed page entry. One group of cases
 * checks the texts in two languages, the other checks what the back button does. The router stub
 * decides whether there is a page to go back to, and its mocks record which way the button went.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { PageEntryContext } from '@/services/navigation/PageEntryContext';
import { NotFoundScaffoldWidget } from '@/app/router/NotFoundScaffoldWidget';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';
import { renderScreen } from '@/test/render';
import { UiServicesProvider, type UiServices } from '@/ui/services/UiServices';

/**
 * The uri carries a query and matchedLocation does not, so the check on the shown location proves
 * that the page prints the uri.
 */
const entry = {
  key: 'notFound1',
  routeId: null,
  uri: '/nowhere?x=1',
  matchedLocation: '/nowhere',
  pushed: false,
};

function services(canPop: boolean): UiServices & { router: { pop: jest.Mock; go: jest.Mock } } {
  return {
    openUrl: jest.fn(),
    reportError: jest.fn(),
    router: { canPop: () => canPop, pop: jest.fn(), go: jest.fn() },
  };
}

async function renderPage(tag: string, ui: UiServices) {
  const localeSettings = new LocaleSettings(new FakeLocalization({ locales: [tag] }));
  // The fake device reports just the given tag, and the locale has to be taken from it before
  // rendering for the texts to be in that language.
  localeSettings.useDeviceLocale();
  await renderScreen(
    <UiServicesProvider services={ui}>
      <PageEntryContext.Provider value={entry}>
        <NotFoundScaffoldWidget />
      </PageEntryContext.Provider>
    </UiServicesProvider>,
    { localeSettings },
  );
}

describe('NotFoundScaffoldWidget', () => {
  it.each([
    ['en-US', "Sorry, we couldn't find what you're looking for", 'Go back'],
    ['es-ES', 'Lo sentimos, no pudimos encontrar lo que estás buscando.', 'Regresar'],
  ])('says in %s that nothing is there, with the location', async (tag, message, back) => {
    await renderPage(tag, services(true));
    // The title is the same in both languages, unlike the message and the button.
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.getByTestId('notFoundPage.message')).toHaveTextContent(message);
    expect(screen.getByTestId('notFoundPage.location')).toHaveTextContent('/nowhere?x=1');
    expect(screen.getByTestId('notFoundPage.back')).toHaveTextContent(back);
  });

  it.each([
    [true, 'pops'],
    [false, 'goes home'],
  ])('"Go back" with canPop %s %s', async (canPop) => {
    const ui = services(canPop);
    await renderPage('en-US', ui);
    await act(async () => fireEvent.press(screen.getByTestId('notFoundPage.back')));
    // The same press has two outcomes: with a page below it pops, and without one it goes to "/".
    if (canPop) expect(ui.router.pop).toHaveBeenCalled();
    else expect(ui.router.go).toHaveBeenCalledWith('/');
  });
});
