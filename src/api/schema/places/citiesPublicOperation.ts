import { OperationTypeNode } from 'graphql';

import type { SentOperationShape } from '../SentOperationShape';
import { bannerFragmentGraphql, cityFragmentGraphql, platformFragmentGraphql } from './cityGraphql';

/**
 * Every city, without a document of its own: the literal selection spreads CityFragment, and the
 * fragment texts are those CityPublic carries, so a batch of both sends each fragment once.
 */
export const citiesPublicOperation: SentOperationShape = {
  operationType: OperationTypeNode.QUERY,
  rootFieldName: 'citiesPublic',
  variableDefinitions: [
    { name: 'page', type: 'Int' },
    { name: 'pageSize', type: 'Int' },
  ],
  selectionText: '        results {\n              ...CityFragment\n  \n        }\n  ',
  fragmentTexts: new Set([
    cityFragmentGraphql.text,
    platformFragmentGraphql.text,
    bannerFragmentGraphql.text,
  ]),
};
