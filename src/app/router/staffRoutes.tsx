/*
 * Lists the staff app's routes: the sign-in routes stand outside the frame, and the staff pages
 * sit inside it. The city and venue routes are children of "/" with relative paths, so "city/7"
 * gives the city page a cityId of "7". All three pages load through one shared import.
 */
import { authRoutes } from '@/app/router/authRoutes';
import { lazyPage } from '@/app/router/lazyPage';
import { param, plain } from '@/app/router/routeBuilders';
import type { AppRoute } from '@/app/router/routeTypes';
import { StaffShell } from '@/features/staff/shell/StaffShell';
import { AppPage } from '@/services/navigation/AppPage';

/**
 * Kept as a function so that the chunk is requested when a page first needs it; later calls
 * resolve to the same module.
 */
const pages = () => import('@/app/router/staffPages');

const StaffCitiesPage = lazyPage(async () => (await pages()).StaffCitiesPage);
const StaffCityPage = lazyPage(async () => (await pages()).StaffCityPage);
const StaffVenuePage = lazyPage(async () => (await pages()).StaffVenuePage);

/** The staff flavors' routes: the sign-in routes, then the staff frame around its pages. */
export const adminRoutes: readonly AppRoute[] = [
  ...authRoutes(),
  {
    shell: StaffShell,
    routes: [
      {
        ...plain('/', AppPage.adminCities, StaffCitiesPage, 'none'),
        routes: [
          {
            path: 'city/:cityId',
            name: AppPage.adminCity,
            kind: 'none',
            preload: StaffCityPage.preload,
            build: (state) => <StaffCityPage cityId={param(state, 'cityId')} />,
          },
          {
            path: 'venue/:venueId',
            name: AppPage.adminVenueCalendar,
            kind: 'none',
            preload: StaffVenuePage.preload,
            build: (state) => <StaffVenuePage venueId={param(state, 'venueId')} />,
          },
        ],
      },
    ],
  },
];
