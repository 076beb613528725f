/*
 * Turns a venue into a short link: the router gives the page's path, which becomes an absolute
 * address on the web app's host, and the link builder gets it with a translated title and a
 * picture. The builder and config have defaults, so callers normally pass only the venue and
 * router.
 */
import type { VenueModel } from '@/api/models/VenueModel';
import { FlavorConfig, type FlavorConfigValues } from '@/services/config/FlavorConfig';
import { globalRef } from '@/services/container/providerContainer';
import { AppPage } from '@/services/navigation/AppPage';
import type { Router } from '@/services/navigation/Router';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import type { DynamicLinks } from '@/platform/dynamicLinks/types';
import { venuePictures } from '@/features/venues/data/venuePosition';
import { dynamicLinksProvider } from '@/features/venues/facilities/venueFacilities';

/** The short link of a venue's page, with its title and first picture (else the app icon). */
export async function shareVenue(
  venue: VenueModel,
  router: Pick<Router, 'namedLocation'>,
  links: DynamicLinks = globalRef().get(dynamicLinksProvider),
  config: Pick<FlavorConfigValues, 'webAppHost' | 'dynamicLinkPrefix'> = FlavorConfig,
): Promise<string> {
  const host = config.webAppHost;
  const path = router.namedLocation(AppPage.venueDetail, {
    pathParameters: { venueId: venue.fragment.id },
  });
  const link = new URL(path, `https://${host}`).toString();
  const picture = venuePictures(venue)[0];
  // A picture must be an absolute address: new URL throws on a relative one, which rejects the
  // promise before any link is requested.
  const socialImageUrl = picture
    ? new URL(picture).toString()
    : new URL('/icons/android-icon-192x192.png', `https://${host}`).toString();
  // Read at call time, so the title follows the language set at the moment of sharing.
  const t = LocaleSettings.instance.currentTranslations;
  return links.buildShortLink({
    link,
    uriPrefix: config.dynamicLinkPrefix,
    socialTitle: t.dynamicLinks.shareVenueTitle({ venueName: venue.fragment.name }),
    socialImageUrl,
  });
}
