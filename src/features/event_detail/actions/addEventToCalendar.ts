import { LocaleSettings } from '@/i18n/LocaleSettings';
import { calendarFacilityProvider } from '@/services/calendar/calendarProvider';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { ensurePermissionOrOpenSettings } from '@/services/permissions/ensurePermissionOrOpenSettings';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { venueModelProvider } from '@/services/streams/venueModelProvider';
import { DialogChoice, showOkCancelDialog } from '@/ui/modals/dialogs';
import { calendarEntryOfGame } from '@/features/event_detail/actions/calendarEntryOfGame';
import { eventWebLink } from '@/features/event_detail/header/eventShareLink';

/**
 * Adds a game to the phone's calendar once calendar access is granted (offering the settings when
 * it was refused for good); nothing is added while the game or its venue is unknown.
 * `eventPath` is the router's path of the game's page, the link the entry carries.
 */
export async function addEventToCalendar({
  ref,
  eventId,
  eventPath,
}: {
  ref: Pick<ProviderContainer, 'get'>;
  eventId: string;
  eventPath: string;
}): Promise<void> {
  const texts = LocaleSettings.instance.currentTranslations;
  const granted = await ensurePermissionOrOpenSettings(ref, {
    permission: 'calendarFullAccess',
    askToOpenSettings: async () =>
      (await showOkCancelDialog({
        title: texts.eventAddToCalendar.calendarAccessDenied,
        message: texts.eventAddToCalendar.allowCalendarAccess,
        okLabel: texts.allow,
        cancelLabel: texts.cancel,
      })) === DialogChoice.ok,
  });
  if (!granted) return;
  const event = ref.get(eventStreamProvider(eventId));
  const venueId = event?.fragment.ref.venue?.id;
  if (!event || !venueId) return;
  const venue = ref.get(venueModelProvider(venueId));
  if (venue === null) return;
  const link = eventWebLink(FlavorConfig.webAppHost, eventPath);
  await ref
    .get(calendarFacilityProvider)
    .addEntry(calendarEntryOfGame(event, venue, link, texts.eventAddToCalendar));
}
