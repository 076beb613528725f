import type { ModelCacheWriter } from '@/api/client/links/ModelCacheLink';
import type { ModelCache } from '@/api/client/modelCache/ModelCache';
import { isModelListQuery } from '@/api/client/operation/ApiOperation';

/**
 * What the model-cache link starts for each response: the response's models, then, for a list
 * query, the list of their keys.
 */
export function modelCacheWriter(cache: ModelCache): ModelCacheWriter {
  return async (request, response) => {
    const data = response.operationData.data;
    await cache.cacheResponseModels(data);
    const operation = request.operationSource;
    if (isModelListQuery(operation)) await cache.cacheListQueryKeys(operation, data);
  };
}
