import { useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';

import type { ApiService } from '@/api/client/ApiService';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';

const currentApiService = unwrap(apiServiceProvider, (previous) => previous ?? null);

/** The API service once it is ready; null before. */
export function useApiService(): ApiService | null {
  return useAtomValue(currentApiService);
}
