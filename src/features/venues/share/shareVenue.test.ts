/*
 * Checks what shareVenue asks of the link builder and what it hands back. A stub router and a
 * fixed config supply the path and host, and LocalDynamicLinks keeps the requests it receives, so
 * the tests can compare the whole request as well as the returned short link.
 */
import { VenueModel } from '@/api/models/VenueModel';
import { AppLocale } from '@/i18n/AppLocale';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { LocalDynamicLinks } from '@/platform/dynamicLinks/LocalDynamicLinks';
import { shareVenue } from '@/features/venues/share/shareVenue';
import { venueData } from '@/features/venues/testing/venuesHarness';

/**
 * Gives the same path for whatever page is asked, so the tests don't cover how the venue id gets
 * into the path.
 */
const router = { namedLocation: () => '/venue/venue-bcn-poblenou' };
const config = { webAppHost: 'kickorbit.test', dynamicLinkPrefix: 'https://go.kickorbit.test' };

describe('shareVenue', () => {
  // The locale lives in one shared instance. Without this reset the Spanish of the first test
  // would carry over into the English titles expected below.
  afterEach(() => LocaleSettings.instance.setLocale(AppLocale.en));

  it('titles the link in the app language', async () => {
    LocaleSettings.instance.setLocale(AppLocale.es);
    const links = new LocalDynamicLinks();
    await shareVenue(VenueModel.fromJson(venueData({})), router, links, config);
    expect(links.requests[0]?.socialTitle).toBe('Ven a jugar conmigo en Poblenou Sports Park');
  });

  it.each([
    [
      ['https://img.kickorbit.test/p1.png', 'https://img.kickorbit.test/p2.png'],
      'https://img.kickorbit.test/p1.png',
    ],
    [[], 'https://kickorbit.test/icons/android-icon-192x192.png'],
  ])(
    'shares the page link with the first picture or the app icon (%j)',
    async (pictures, image) => {
      const links = new LocalDynamicLinks();
      const venue = VenueModel.fromJson(venueData({ pictures }));
      const shortLink = await shareVenue(venue, router, links, config);
      expect(shortLink).toMatch(/^https:\/\/go\.kickorbit\.test\/[0-9a-f]{8}$/);
      expect(links.requests).toEqual([
        {
          link: 'https://kickorbit.test/venue/venue-bcn-poblenou',
          uriPrefix: 'https://go.kickorbit.test',
          socialTitle: 'Check out the field Poblenou Sports Park',
          socialImageUrl: image,
        },
      ]);
    },
  );

  it('fails, sharing nothing, when no short link can be made', async () => {
    // shareVenue catches nothing, so the builder's rejection reaches the caller unchanged.
    const links = { buildShortLink: jest.fn().mockRejectedValue(new Error('offline')) };
    const venue = VenueModel.fromJson(venueData({}));
    await expect(shareVenue(venue, router, links, config)).rejects.toThrow('offline');
  });
});
