import { installableHook } from '@/api/client/container/installableHook';
import type { Calendar } from '@/platform/calendar/types';

/** The phone's calendar; the composition root installs it. */
export const calendarFacilityProvider = installableHook<Calendar>('calendarFacilityProvider');
