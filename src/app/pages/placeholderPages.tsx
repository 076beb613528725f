// The pages of the feature subsystems, each under its own name, until their features build them.
import { PlaceholderPage } from '@/app/pages/PlaceholderPage';
import { useGameStatus } from '@/app/pages/useGameStatus';
import { AppPage } from '@/services/navigation/AppPage';

/**
 * `EventsListRoute.tsx` exports a component of the same name, so the import path decides which one
 * a route shows. This one and `VenuesMapPage` turn the back button off; the other pages here keep
 * the default and show it.
 */
export function EventsListPage() {
  return <PlaceholderPage page={AppPage.eventList} showBack={false} />;
}

export function EventDetailPage({ eventId }: { eventId: string }) {
  // The hook runs in this wrapper, so the placeholder first lists "status: …" and is drawn again
  // once the backend has answered or the request has failed.
  const status = useGameStatus(eventId);
  return <PlaceholderPage page={AppPage.eventDetail} fields={{ eventId, status }} />;
}

/**
 * Lists only the id from the route. Unlike `EventDetailPage`, it asks the backend for nothing, so
 * an id of no existing game looks the same as a real one.
 */
export function EventReservePage({ eventId }: { eventId: string }) {
  return <PlaceholderPage page={AppPage.eventReserve} fields={{ eventId }} />;
}

export function EventReserveEditPage({ eventId }: { eventId: string }) {
  return <PlaceholderPage page={AppPage.eventReserveEdit} fields={{ eventId }} />;
}

export function EventCheckInPage({ eventId }: { eventId: string }) {
  return <PlaceholderPage page={AppPage.eventCheckIn} fields={{ eventId }} />;
}

export function BillingPreferencesPage() {
  return <PlaceholderPage page={AppPage.wallet} />;
}

export function NotificationsPage() {
  return <PlaceholderPage page={AppPage.notifications} />;
}

export function SettingsPage() {
  return <PlaceholderPage page={AppPage.settings} />;
}

export function SupportPage() {
  return <PlaceholderPage page={AppPage.support} />;
}

export function PrivacySettingsPage() {
  return <PlaceholderPage page={AppPage.privacy} />;
}

export function NotificationsSettingsPage() {
  return <PlaceholderPage page={AppPage.notificationsSettings} />;
}

export function VenuesMapPage() {
  return <PlaceholderPage page={AppPage.venueMap} showBack={false} />;
}

export function VenueDetailPage({
  venueId,
  selectedDate,
}: {
  venueId: string;
  /**
   * Null when no day was chosen; the page then still lists the field, as "selectedDate: null".
   */
  selectedDate: Date | null;
}) {
  return <PlaceholderPage page={AppPage.venueDetail} fields={{ venueId, selectedDate }} />;
}

export function VenueAccessPage({ venueId }: { venueId: string }) {
  return <PlaceholderPage page={AppPage.venueAccess} fields={{ venueId }} />;
}
