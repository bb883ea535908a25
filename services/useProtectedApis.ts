import { protectedOperations, type ProtectedRequests } from './operations';
import { useCatalogue, type CatalogueApis } from './useCatalogue';
import { useProtectedAPiRequest } from './useProtectedAPiRequest';

export type ProtectedApis = CatalogueApis<typeof protectedOperations, ProtectedRequests>;

/** Every authenticated operation over one client instance: one instance per result to tell apart. */
export function useProtectedApis(): ProtectedApis {
  return useCatalogue<typeof protectedOperations, ProtectedRequests>(
    useProtectedAPiRequest(),
    protectedOperations,
  );
}
