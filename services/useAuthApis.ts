import { publicOperations, type PublicRequests } from './operations';
import { useAuthApiRequest } from './useAuthApiRequest';
import { useCatalogue, type CatalogueApis } from './useCatalogue';

export type AuthApis = CatalogueApis<typeof publicOperations, PublicRequests>;

/** Every signed-out operation over one client instance. */
export function useAuthApis(): AuthApis {
  return useCatalogue<typeof publicOperations, PublicRequests>(
    useAuthApiRequest(),
    publicOperations,
  );
}
