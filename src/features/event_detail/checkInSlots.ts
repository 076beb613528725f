import type { ComponentType } from 'react';

/**
 * The check-in pieces of the game page, filled in where the check-in widgets are built: the
 * footer's "Begin check-in" button (its first choice, while the attendance window is open and
 * nobody is checked in yet) and the attendance header above the Players tab's attendance groups.
 * While a slot is empty its place stays empty.
 */
export const checkInSlots: {
  readonly BeginCheckInButton: ComponentType<{ eventId: string }> | null;
  readonly EventDetailAttendanceHeader: ComponentType<{ eventId: string }> | null;
} = {
  BeginCheckInButton: null,
  EventDetailAttendanceHeader: null,
};
