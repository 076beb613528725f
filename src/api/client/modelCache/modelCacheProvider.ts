import { atom } from 'jotai';

import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { ModelCache } from '@/api/client/modelCache/ModelCache';
import { modelCacheWriter } from '@/api/client/modelCache/modelCacheWriter';
import { installedCrashReporting } from '@/platform/crashReporting/crashReporting';

/** The local model cache over this container's boxes. */
export const modelCacheProvider = atom(
  (get) => new ModelCache(get(localBoxesProvider), { crashReporting: installedCrashReporting() }),
);
modelCacheProvider.debugLabel = 'modelCacheProvider';

/** The writer the model-cache link of the API service starts for every response. */
export const modelCacheWriterProvider = atom((get) => modelCacheWriter(get(modelCacheProvider)));
modelCacheWriterProvider.debugLabel = 'modelCacheWriterProvider';
