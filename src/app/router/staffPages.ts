// The staff app's pages, loaded together after the app has started, as one chunk of their own.
export * from '@/app/router/authPages';
export { StaffCitiesPage } from '@/features/staff/cities/StaffCitiesPage';
export { StaffCityPage } from '@/features/staff/city/StaffCityPage';
export { StaffVenuePage } from '@/features/staff/venueCalendar/StaffVenuePage';
