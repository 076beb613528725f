/*
 * Pins down where a link ends up: `goToUrl` pushes a path on the router, launches outside the app,
 * logs or reports, while `openUrl` launches or refuses. The fakes record each outcome, so the
 * cases also check that the other outcomes did not happen.
 */
import { goToUrl, openUrl, type LinkOpeners } from '@/services/navigation/urlLinks';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
import { FakeLinking } from '@/platform/linking/FakeLinking';

let crashReporting: LocalCrashReporting;
let linking: FakeLinking;
let openers: LinkOpeners;
/**
 * One mock serves all tests, unlike the fakes rebuilt in `beforeEach`, so its calls must be
 * cleared there or `not.toHaveBeenCalled` would see earlier pushes.
 */
const router = { push: jest.fn() };

beforeEach(() => {
  crashReporting = new LocalCrashReporting();
  installCrashReporting(crashReporting);
  linking = new FakeLinking();
  openers = { services: linking, webAppHost: 'kickorbit.example' };
  router.push.mockClear();
});

describe('goToUrl', () => {
  // The host is matched without regard to case and over http too. Query and fragment are left out
  // of the pushed path, and a bare host gives '/'.
  it.each([
    ['https://kickorbit.example/event/e1?utm=x#top', '/event/e1'],
    ['http://KICKORBIT.example/venue/v1', '/venue/v1'],
    ['https://kickorbit.example', '/'],
    ['/messages/c1?x=1', '/messages/c1'],
  ])('pushes the path of %s inside the app', (url, path) => {
    goToUrl(router, url, undefined, openers);
    expect(router.push).toHaveBeenCalledWith(path);
    expect(linking.launched).toEqual([]);
  });

  it.each([
    ['https://maps.example/place?q=1', 'externalApplication'],
    ['mailto:help@kickorbit.example', 'externalApplication'],
    ['tel:+34600000000', 'externalApplication'],
  ] as const)('launches %s outside the app', (url, mode) => {
    // With no mode given, the launch is expected to use 'externalApplication'.
    goToUrl(router, url, undefined, openers);
    expect(linking.launched).toEqual([{ url, mode }]);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('launches in the mode it is given', () => {
    goToUrl(router, 'https://help.example', 'inAppBrowserView', openers);
    expect(linking.launched).toEqual([{ url: 'https://help.example', mode: 'inAppBrowserView' }]);
  });

  // Malformed links leave a log line: a port that is no number, a broken escape, a blank, and a
  // relative path without its leading '/'.
  it.each(['http://host:port/x', 'https://kickorbit.example/%zz', 'a b', 'event/e1'])(
    'logs %j as an invalid link and does nothing else',
    (url) => {
      goToUrl(router, url, undefined, openers);
      expect(crashReporting.log).toEqual([`goToUrl: Invalid URL: ${url}`]);
      expect(router.push).not.toHaveBeenCalled();
      expect(linking.launched).toEqual([]);
    },
  );

  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://x', '//evil.example/x'])(
    'refuses to open %s and reports it',
    (url) => {
      goToUrl(router, url, undefined, openers);
      expect(router.push).not.toHaveBeenCalled();
      expect(linking.launched).toEqual([]);
      // Matching against an array also fixes its length, so exactly one report is expected.
      expect(crashReporting.reports).toMatchObject([{ error: { name: 'BlockedUrlError' } }]);
    },
  );
});

describe('openUrl', () => {
  it("launches a web link the platform's default way and answers for the platform", async () => {
    // The false below is the platform's own answer, since the launch did take place. The blanks
    // around the link are gone from the launched URL, and the app's own host is launched too, as
    // `openUrl` is given no router.
    linking.launchAnswer = false;
    await expect(openUrl(' https://kickorbit.example/help ', openers)).resolves.toBe(false);
    expect(linking.launched).toEqual([
      { url: 'https://kickorbit.example/help', mode: 'platformDefault' },
    ]);
  });

  it('refuses any other kind of link', async () => {
    // False again, but here the empty `launched` list shows that the platform was not asked.
    await expect(openUrl('javascript:alert(1)', openers)).resolves.toBe(false);
    expect(linking.launched).toEqual([]);
    expect(crashReporting.reports).toHaveLength(1);
  });
});
