// The built-in filter definitions of the games page, served while the backend gives none.
import type { JsonObject } from '@/services/remoteConfig/RemoteConfigJson';

/**
 * The tuple order matters: `headers` takes the English text first and the Spanish second, and
 * swapping them would still compile.
 */
type Label = readonly [en: string, es: string];

/**
 * Gives one entry per language, so `['Time', 'Tiempo']` becomes an 'en' entry with 'Time' followed
 * by an 'es' entry with 'Tiempo'. It serves section titles and the labels of single values alike.
 */
function headers([en, es]: Label) {
  return [
    { languageCode: 'en', content: en },
    { languageCode: 'es', content: es },
  ];
}

const traits = (identifiers: readonly string[]) =>
  identifiers.map((identifier) => ({ identifier }));

/**
 * The id is not the position: Sunday has id 1 but stands last. The rows are mapped in this order,
 * so sorting them by id would move Sunday to the front of the section.
 */
const weekdays: readonly (readonly [number, string, string])[] = [
  [2, 'Monday', 'Lunes'],
  [3, 'Tuesday', 'Martes'],
  [4, 'Wednesday', 'Miércoles'],
  [5, 'Thursday', 'Jueves'],
  [6, 'Friday', 'Viernes'],
  [7, 'Saturday', 'Sábado'],
  [1, 'Sunday', 'Domingo'],
];

/**
 * Each row is from, to, English, Spanish. A row starts where the one before ends (11, 14, 18, 22),
 * so a changed bound must be changed in both rows; nothing below 6 has a row.
 */
const dayTimes: readonly (readonly [number, number, string, string])[] = [
  [6, 11, 'Morning', 'Mañana'],
  [11, 14, 'Midday', 'Mediodía'],
  [14, 18, 'Afternoon', 'Tarde'],
  [18, 22, 'Evening', 'Atardecer'],
  [22, 24, 'Night', 'Noche'],
];

/**
 * Must stay plain JSON data, because the provider passes it through `JSON.stringify` before
 * registering it as the default. Several sections share the type 'EVENT_TRAIT', so the type alone
 * does not identify a section. The spots section computes its values as index + 1, giving 1 to 16,
 * and the venue section carries no `values` at all.
 */
export const eventFiltersDefault: JsonObject = {
  quick_filters: [
    { type: 'MIN_SPOTS_AVAILABLE', value: 1 },
    { type: 'EVENT_TRAIT', identifier: 'TRAINING' },
    { type: 'EVENT_TRAIT', identifier: 'WOMEN_ONLY' },
    { type: 'EVENT_TRAIT', identifier: 'MATCH_RECORDED' },
  ],
  sheet_filters: [
    {
      type: 'EVENT_TRAIT',
      headers: headers(['Event type', 'Tipo de evento']),
      values: traits(['TRAINING', 'SOCIAL']),
    },
    {
      type: 'EVENT_TRAIT',
      headers: headers(['Team size', 'Tamaño del equipo']),
      values: traits(['5V5', '5V5+SUBS', '5V5V5', '6V6', '7V7', '8V8', '9V9', '10V10', '11V11']),
      options: { hideIcon: true },
    },
    {
      type: 'MIN_SPOTS_AVAILABLE',
      headers: headers(['Spots available', 'Lugares disponibles']),
      values: Array.from({ length: 16 }, (_, index) => ({ value: index + 1 })),
    },
    {
      type: 'EVENT_TRAIT',
      headers: headers(['Event features', 'Características del evento']),
      values: traits([
        'ADVANCED',
        'BEGINNER',
        'WOMEN_ONLY',
        'MEN_AND_WOMEN',
        'MATCH_RECORDED',
        'PHOTOS',
        'DISCOUNT',
      ]),
    },
    {
      type: 'DAY_OF_THE_WEEK',
      headers: headers(['Days of the week', 'Días de la semana']),
      values: weekdays.map(([id, en, es]) => ({ id, label: headers([en, es]) })),
    },
    {
      type: 'TIME',
      headers: headers(['Time', 'Tiempo']),
      values: dayTimes.map(([from, to, en, es]) => ({
        interval: { from, to },
        label: headers([en, es]),
      })),
    },
    {
      type: 'EVENT_TRAIT',
      headers: headers(['Venue features', 'Características del lugar']),
      values: traits([
        'OUTDOOR_FIELD',
        'INDOOR_FIELD',
        'ARTIFICIAL_GRASS_SURFACE',
        'GYM_FLOOR',
        'SHOWER',
        'DRESSING_ROOMS',
        'LOCKERS',
        'DRINKING_WATER',
        'BAR',
      ]),
    },
    {
      type: 'EVENT_TRAIT',
      headers: headers(['Venue access', 'Acceso al lugar']),
      values: traits([
        'CAR_PARKING',
        'BUS_OTHER',
        'METRO',
        'TRAIN',
        'BIKE_SCOOTER',
        'SCOOTER_RACK',
      ]),
    },
    { type: 'VENUE', headers: headers(['Venues', 'Lugares']) },
  ],
};
