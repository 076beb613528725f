import { EventCheckInPage } from '@/features/event_detail/checkin/EventCheckInPage';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';

/** Opens the game's check-in page in the app's sheet; settles when the sheet closes. */
export async function openCheckInSheet(eventId: string): Promise<void> {
  await showAppBottomSheet(<EventCheckInPage eventId={eventId} />);
}
