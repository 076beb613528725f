/*
 * Fetches a single city and parses it into a CityModel, with the city id as both variable and
 * model id.
 */
import { CityModel } from '@/api/models/CityModel';
import { t } from '@/api/schema/kinds';
import { cityPublicDocument } from '@/api/schema/places/cityGraphql';
import { CityPublicVariables } from '@/api/schema/places/placeVariables';

import { jsonMapOf } from '../parseResults';
import { modelQueryClass } from '../requestClass';

/** One city by id. */
export class CityQuery extends modelQueryClass(
  'CityQuery',
  { cityId: t.string },
  {
    document: cityPublicDocument,
    variables: (query) => new CityPublicVariables({ cityId: query.cityId }),
    // Anything but a JSON object is refused with an error that names CityQuery.
    parseData: (part) => CityModel.fromJson(jsonMapOf('CityQuery', part)),
    modelType: CityModel,
    modelId: (query) => query.cityId,
  },
) {}
