import { parseRecord } from '@/api/schema/dataClass';
import { t } from '@/api/schema/kinds';
import { PlatformPublicData } from '@/api/schema/places/PlatformPublicData';
import { platformPublicDocument } from '@/api/schema/places/platformGraphql';
import { PlatformPublicVariables } from '@/api/schema/places/placeVariables';

import { queryClass } from '../requestClass';

/** The platform record (policies and terms in force) of the user app or the staff app. */
export class PlatformPublicQuery extends queryClass(
  'PlatformPublicQuery',
  { input: t.object(PlatformPublicVariables) },
  {
    document: platformPublicDocument,
    variables: (query) => query.input,
    parseData: (part) => parseRecord(PlatformPublicData, part),
  },
) {}
