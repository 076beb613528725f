// The staff route table's frame and pages.
export { StaffCitiesPage } from '@/features/staff/cities/StaffCitiesPage';
export { StaffCityPage } from '@/features/staff/city/StaffCityPage';
export { StaffShell } from '@/features/staff/shell/StaffShell';
export { StaffVenuePage } from '@/features/staff/venueCalendar/StaffVenuePage';
