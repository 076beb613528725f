import { parseCityModels, type CityModel } from '@/api/models/CityModel';
import { t } from '@/api/schema/kinds';
import { citiesPublicOperation } from '@/api/schema/places/citiesPublicOperation';

import { modelListQueryClass } from '../requestClass';

/** Every city; one shared instance serves the city selection and the staff cities page. */
export class CitiesQuery extends modelListQueryClass(
  'CitiesQuery',
  { pageSize: t.int, page: t.int },
  {
    text: citiesPublicOperation,
    variables: (query) => ({ page: query.page, pageSize: query.pageSize }),
    equality: { rule: 'xor' },
    parseData: (part): CityModel[] => parseCityModels(part),
  },
) {
  static readonly all = new CitiesQuery({ pageSize: 800, page: 1 });
}
