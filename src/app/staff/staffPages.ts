// The staff route table's frame and pages.
export { StaffCitiesPage } from '@/app/staff/cities/StaffCitiesPage';
export { StaffCityPage } from '@/app/staff/city/StaffCityPage';
export { StaffShell } from '@/app/staff/shell/StaffShell';
export { StaffVenuePage } from '@/app/staff/venueCalendar/StaffVenuePage';
