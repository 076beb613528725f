/*
 * Renders the settings and support pages through a shared harness and checks their rows, dividers,
 * navigation, opened links and copied text. Before the tests run, the real app config is evaluated
 * and its `extra` is served through a mocked `expo-constants`, so the pages see the build settings
 * a real build would. Each test creates its own harness under fake timers, arranges sign-in or
 * store values, and only then shows the page. The harness records router calls, launched URLs and
 * copied strings, which the assertions read back.
 */
import type { ConfigContext } from 'expo/config';
import { act, fireEvent, screen } from '@testing-library/react-native';
import path from 'node:path';

import { installationIdProvider } from '@/api/client/headers/clientIdentityProviders';
import { AppPage } from '@/services/navigation/AppPage';
import { settingsHarness } from '@/features/account/settings/testing/settingsHarness';
import { SettingsPage } from '@/features/account/settings/SettingsPage';
import { SupportPage } from '@/features/account/settings/SupportPage';

import appConfig from '../../../../app.config';
import flavors from '../../../../config/flavors.json';

// The build settings are the real app config's.
let mockExtra: unknown;
// Jest hoists this call above the imports, so that the pages load with the mock in place. A
// hoisted factory may refer to an outer variable only when its name begins with `mock`, hence
// `mockExtra`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    executionEnvironment: 'bare',
    // A getter reads `mockExtra` at each access. A plain property would keep the value from the
    // moment the factory ran, which can be before `beforeAll` has assigned it.
    get expoConfig() {
      return { name: 'KickOrbit Staging', slug: 'kickorbit', extra: mockExtra };
    },
  },
}));

type Harness = Awaited<ReturnType<typeof settingsHarness>>;
let harness: Harness;

beforeAll(() => {
  // Four levels up from this folder (settings, account, features, src) is the project root, where
  // `app.config` lies.
  const root = path.resolve(__dirname, '../../../..');
  mockExtra = appConfig({ config: {}, projectRoot: root } as ConfigContext).extra;
});

// Fake timers are installed before a test builds its harness, so timers started by the harness or
// the page are under the test's control.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Every test has to assign `harness`, since this runs after each one. The harness is restored
  // while the fake timers are still installed.
  harness.restore();
  jest.useRealTimers();
});

/**
 * Only letters may follow the dot, so `settingsPage.city` matches while
 * `settingsPage.city.divider` and the page's own `settingsPage` do not. The ids come back in
 * render order, which lets the tests check the order of the rows too.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^settingsPage\.[a-zA-Z]+$/)
    .map((element) => String(element.props.testID).replace('settingsPage.', ''));

describe('the settings page', () => {
  it('shows a signed-out user the city, support, feedback, the version and "Log in"', async () => {
    harness = await settingsHarness();
    await harness.show(<SettingsPage />);
    // The list holds more than rows: `title` and `body` come from the scaffold, and `cityName` is
    // the text inside the city row.
    expect(rowIds()).toEqual([
      'title',
      'body',
      'city',
      'cityName',
      'contactSupport',
      'help',
      'feedback',
      'version',
      'signIn',
    ]);
    expect(screen.getByTestId('settingsPage.cityName')).toHaveTextContent('Barcelona');
    expect(screen.getByTestId('settingsPage.version')).toHaveTextContent('v. 2.4.1+301');
    await act(() => fireEvent.press(screen.getByTestId('settingsPage.signIn')));
    expect(harness.router.pushNamed).toHaveBeenCalledWith(AppPage.login, {
      queryParameters: { r: harness.router.namedLocation(AppPage.myProfile) },
    });
  });

  // Each case gives the flag's value and the account rows expected for it, in order.
  it.each([
    [true, ['account', 'privacy', 'notifications', 'creditBalance']],
    [false, ['account', 'privacy', 'creditBalance']],
  ])(
    'with "notifications_screen" enabled %s shows the signed-in rows %j, each with its divider',
    async (enabled, rows) => {
      harness = await settingsHarness({ notificationsScreen: enabled });
      await harness.signIn();
      await harness.show(<SettingsPage />);
      const ids = rowIds();
      // Keeping `notifications` in the filter even when it is not expected makes the disabled case
      // fail if that row appears; filtering by `rows` alone would hide it.
      expect(ids.filter((id) => rows.includes(id) || id === 'notifications')).toEqual(rows);
      expect(ids).toContain('privateMatch');
      const dividers = screen
        .queryAllByTestId(/\.divider$/)
        .map((element) => String(element.props.testID).split('.')[1]);
      // `settingsPage.city.divider` splits to `city`. The feedback row is missing here because it
      // is drawn without a divider.
      expect(dividers).toEqual(['city', ...rows, 'contactSupport', 'privateMatch', 'help']);
      expect(screen.getByTestId('settingsPage.balance')).toHaveTextContent('€12.00');
    },
  );

  it('opens the support page and the feedback form', async () => {
    harness = await settingsHarness();
    await harness.show(<SettingsPage />);
    await act(() => fireEvent.press(screen.getByTestId('settingsPage.contactSupport')));
    expect(harness.router.pushNamed).toHaveBeenCalledWith(AppPage.support);
    await act(() => fireEvent.press(screen.getByTestId('settingsPage.feedback')));
    // The expected address is read from the staging entry of `flavors.json`, so the test relies on
    // the evaluated app config using that flavor.
    expect(harness.launched).toEqual([
      { url: flavors.staging.feedbackFormUrl, mode: 'platformDefault' },
    ]);
  });
});

describe('the support page', () => {
  it('lists the build settings’ contacts and opens each address', async () => {
    harness = await settingsHarness();
    await harness.show(<SupportPage />);
    const { supportPhoneNumber, supportEmailAddress, clickToChatBaseUrl } = flavors.staging;
    expect(screen.getByTestId('supportPage.whatsApp')).toHaveTextContent(supportPhoneNumber, {
      exact: false,
    });
    expect(screen.getByTestId('supportPage.email')).toHaveTextContent(supportEmailAddress, {
      exact: false,
    });
    await act(() => fireEvent.press(screen.getByTestId('supportPage.whatsApp')));
    await act(() => fireEvent.press(screen.getByTestId('supportPage.email')));
    // Spaces and plus signs are removed as the chat link needs bare digits: "+12 345" becomes
    // "12345". The next check fails if the configured number contains other punctuation, such as a
    // hyphen.
    const digits = supportPhoneNumber.replace(/[\s+]/g, '');
    expect(digits).toMatch(/^\d+$/);
    expect(harness.launched).toEqual([
      { url: `${clickToChatBaseUrl}/send/?phone=${digits}`, mode: 'externalApplication' },
      { url: `mailto:${supportEmailAddress}`, mode: 'platformDefault' },
    ]);
  });

  it('copies the installation id, alone or labelled', async () => {
    harness = await settingsHarness();
    // The id is stored before the page is shown, so the first render already has it.
    harness.store.set(installationIdProvider, 'inst-42');
    await harness.show(<SupportPage />);
    // The copy settles after the press: the press and the snack bar it ends with, in one act.
    const copyBy = (press: () => unknown) =>
      act(async () => {
        await press();
        // Under fake timers nothing moves on by itself. Advancing by 0 ms runs what is already due
        // and lets pending promise callbacks finish.
        await jest.advanceTimersByTimeAsync(0);
      });
    await copyBy(() => fireEvent.press(screen.getByTestId('supportPage.copyAll')));
    expect(screen.getByTestId('snackBar')).toHaveTextContent('Copied', { exact: false });
    await copyBy(() => fireEvent(screen.getByTestId('supportPage.installationId'), 'longPress'));
    // The order follows the presses: "copy all" gives the labelled text, the long press on the row
    // gives the bare id.
    expect(harness.copied).toEqual(['Installation ID: inst-42', 'inst-42']);
  });
});
