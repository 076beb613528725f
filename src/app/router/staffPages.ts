// The staff app's pages but the sign-in ones, loaded together after the app has started, as one
// chunk of their own.
export { StaffCitiesPage } from '@/features/staff/cities/StaffCitiesPage';
export { StaffCityPage } from '@/features/staff/city/StaffCityPage';
export { StaffVenuePage } from '@/features/staff/venueCalendar/StaffVenuePage';
